/*
 * Loads the customer's addresses into `resData` and lets them be edited, removed, made the default
 * or chosen. Whether `callback_url` is in the state decides the mode: with it a tap on an address
 * hands the id back, without it the tap does nothing. The query values kept by `onLoad` also shape
 * the route to the address form. Both changes to an address go through `confirmThen`, which loads
 * the list again on success, and that load repeats the login check.
 */
import { platform } from '../../platform';
import { navigateBack, replaceScreen, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId } from '../../common/customerLogin';
import type { CustomerAddress } from '../../common/order/types';
import { getPageText, isRecord, type ServerReply } from '../../common/utils';
import { list, text } from '../../common/values';
import { storageKeys } from '../../common/storageKeys';

// The address book: the customer's saved addresses, to manage or, opened with `callback_url`, to
// choose one for the screen that asked (its id goes back through "selectedAddressId").

export const ADDRESS_LIST_PATH = '/wechat/applet/address/list.jhtml';
export const ADDRESS_DEFAULT_PATH = '/wechat/applet/address/default.jhtml';
export const ADDRESS_DELETE_PATH = '/wechat/applet/address/delete.jhtml';
const FORM_ROUTE = '/pages/user/addAddress';

/**
 * An empty `cusAddresses` is stored as an empty text, not as an empty array. The other two named
 * fields stay absent unless the query brought them, and their absence carries meaning.
 */
export interface AddressBookState {
  cusAddresses?: CustomerAddress[] | '';
  callback_url?: string;
  jumpType?: string;
  [field: string]: unknown;
}

export default defineScreen({
  data: () => ({
    resData: {} as AddressBookState,
    shopId: '0' as string,
    imgResUrl: '',
    userColor: '#99CC66',
  }),

  onLoad(query) {
    if (query.shopId !== undefined) this.shopId = query.shopId;
    // The login check sits inside this call, so a signed-out customer gets no request, yet the
    // rest of `onLoad` still runs.
    this.addressList();
    // Collects only the keys the query contains, because `selectAddress` and `formRoute` test
    // these fields against undefined.
    const given: Partial<AddressBookState> = {};
    // Kept decoded, so `formRoute` can encode it again without doubling the encoding.
    if (query.callback_url !== undefined) given.callback_url = this.utils.decodeOnce(query.callback_url);
    if (query.jumpType !== undefined) given.jumpType = query.jumpType;
    this.setResData(this, given);
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText('我的地址'), this);
  },

  methods: {
    // Narrows the array-or-empty-text of the state to a plain array.
    addresses(): CustomerAddress[] {
      return list<CustomerAddress>(this.resData.cusAddresses);
    },

    addressList(): void {
      if (!this.validateLogin(this)) return;
      const customerId = loginCustomerId();
      this.utils.doGet(ADDRESS_LIST_PATH, { customerId }, (reply: ServerReply) => {
        if (!isRecord(reply.data)) {
          console.warn('address book: the list reply is not a record, the list stays as it is');
          return;
        }
        // Entries that are not records are dropped, and a missing list is treated like an empty
        // one.
        const entries = list<CustomerAddress>(reply.data.cusAddresses).filter(isRecord);
        // The cleaned list has to follow the spread; placed before it, the raw `cusAddresses` of
        // the reply would win.
        this.setResData(this, { ...reply.data, cusAddresses: entries.length > 0 ? entries : '' });
      });
    },

    selectAddress(id: unknown): void {
      if (this.resData.callback_url === undefined) return;
      // Stored before going back, so the id is already there when the screen below shows and reads
      // it.
      platform().storage.set(storageKeys.place.handBack, id);
      void navigateBack(1);
    },

    /** Asks, then sends the request; a reply `res` 0 toasts and reloads the list. */
    confirmThen(content: string, path: string, params: Record<string, unknown>, done: string): void {
      void platform()
        .feedback.modal({ title: '提示', content, showCancel: true })
        .then((answer) => {
          if (answer !== 'confirm') return;
          this.utils.doPost(path, params, (reply: ServerReply) => {
            // Going through text lets both 0 and '0' pass. Any other `res` ends here, with neither
            // toast nor reload.
            if (!isRecord(reply.data) || text(reply.data.res).trim() !== '0') return;
            this.showMessage(done, 'success');
            this.addressList();
          });
        });
    },

    defaultAddress(id: unknown): void {
      const customerId = loginCustomerId();
      this.confirmThen(
        '确定要要将此地址设置为默认吗？',
        ADDRESS_DEFAULT_PATH,
        { id, customerId },
        '设置成功！',
      );
    },

    deleteAddress(id: unknown): void {
      this.confirmThen('确定要删除此地址吗？', ADDRESS_DELETE_PATH, { id }, '删除成功！');
    },

    /** The address form's route for an edit (with the id) or an addition. */
    formRoute(id?: unknown): string {
      // For id 501, shop 4 and no callback the route ends in ?id=501&shopId=4; without an id it is
      // just ?shopId=4.
      const idPart = id === undefined ? '' : 'id=' + text(id) + '&';
      const callback = this.resData.callback_url;
      if (callback === undefined) return FORM_ROUTE + '?' + idPart + 'shopId=' + this.shopId;
      // Only the presence of `jumpType` counts: whatever its value, the form receives runErrands.
      // A book opened without a callback has returned above, so its form gets no `jumpType`.
      const errand = this.resData.jumpType !== undefined ? '&jumpType=runErrands' : '';
      return (
        FORM_ROUTE +
        '?' +
        idPart +
        'callback_url=' +
        encodeURIComponent(callback) +
        '&shopId=' +
        this.shopId +
        errand
      );
    },

    updateAddress(id: unknown): void {
      // The form takes the book's place, so going back from it leads to the screen beneath the
      // book.
      void replaceScreen(this, this.formRoute(id));
    },

    saveAddress(): void {
      void replaceScreen(this, this.formRoute());
    },
  },
});
