/*
 * Holds the state of a test page for the view kit: starting values for its controls, plus counters
 * and logs that the handlers fill. The handlers change nothing but these fields, so a test can act
 * on the page and then read how often, and in what order, something was reported.
 */
import { setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';

/** Server HTML for the rich-text view: allowed markup and what the sanitiser must drop. */
export const KIT_RICH_HTML =
  '<h3>商品详情</h3><p style="color:#e4393c">红色<b>粗体</b></p><img src="/static/imgs/icon.svg" width="40"' +
  ' onerror="window.__kitHacked=1"><a href="javascript:window.__kitHacked=1">坏链接</a>' +
  '<a href="/pages/shop/goodsList?shopId=1">菜单</a><script>window.__kitHacked=1</script>' +
  '<iframe src="about:blank"></iframe>';

/** The view kit's primitives, each with the value it last reported. */
export default defineScreen({
  data: () => ({
    shownQuery: '',
    slides: ['A', 'B', 'C'],
    slide: 0,
    slideLog: [] as string[],
    rows: Array.from({ length: 30 }, (_, i) => `第${i + 1}行`),
    reachEnds: 0,
    pageReachBottoms: 0,
    bottomLayer: false,
    sideLayer: false,
    layerCloses: 0,
    text: '',
    amount: null as number | string | null,
    remark: '',
    switchOn: false,
    lockedOn: true,
    radio: 'b',
    date: '',
    time: '',
    listIndex: 2,
    dual: [0, 0] as readonly [number, number],
    pickerAnswers: [] as string[],
    linkTaps: [] as string[],
    richHtml: KIT_RICH_HTML,
  }),

  onLoad(query) {
    this.shownQuery = JSON.stringify(query);
    setNavigationBarTitle('组件', this);
  },

  onReachBottom() {
    // Counted apart from `onReachEnd`, so a test can tell which of the two fired.
    this.pageReachBottoms += 1;
  },

  methods: {
    onSlide(index: number, source: string) {
      this.slideLog.push(`${index}:${source}`);
    },
    onReachEnd() {
      this.reachEnds += 1;
    },
    onLayerClose() {
      this.layerCloses += 1;
    },
    onPicked(which: string, value: unknown) {
      // JSON keeps the type visible: for `date`, the number 2 is logged as `date=2` and the string
      // as `date="2"`.
      this.pickerAnswers.push(`${which}=${JSON.stringify(value)}`);
    },
    onLinkTap(href: string) {
      // The address is only recorded; this handler opens nothing.
      this.linkTaps.push(href);
    },
  },
});
