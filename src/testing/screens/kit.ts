import { setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';

/** The view kit's primitives, each with the value it last reported. */
export default defineScreen({
  data: () => ({
    shownQuery: '',
  }),

  onLoad(query) {
    this.shownQuery = JSON.stringify(query);
    setNavigationBarTitle('组件', this);
  },
});
