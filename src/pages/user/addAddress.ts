/*
 * Loads the address form, keeps its values in resData while they are edited, and posts them. The
 * place can come from three sources: a place picked on the chooser wins, then the place of the
 * saved address, and for a new address the last stored position. Whichever of the picked or stored
 * position is applied also starts a region lookup that fills province and city. A save is guarded
 * by two flags, saving while the request is out and leaving once it has succeeded, and the screen
 * then goes back or is replaced after a short delay.
 */
import { platform } from '../../platform';
import { navigateBack, navigateTo, replaceScreen, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { screenTimeout } from '../../runtime/screenTimers';
import {
  ADDRESS_FORM_PATH,
  addressFormRefusal,
  addressSaveFields,
  MAX_ADDRESSES_TEXT,
  prefillCustomFields,
  type AddressFormState,
} from '../../common/address/addressForm';
import {
  applySubFieldVisibility,
  chooseCustomFieldOption,
  prepareCustomFields,
} from '../../common/customFields';
import { loginCustomerId } from '../../common/customerLogin';
import type { CustomField } from '../../common/order/types';
import { minuteOfDay } from '../../common/timeWindow';
import { getPageText, isRecord, replyMessage, type ServerReply } from '../../common/utils';
import { list, text } from '../../common/values';
import { storageKeys } from '../../common/storageKeys';

// The address form: adds an address or edits a saved one; the place comes from the place chooser
// (through "selectedAddressId" and "historyAddressList") or, for a new address, the last position.

export const LOCATION_ROUTE = '/pages/location/location';
/**
 * Milliseconds between the success message and leaving the form, so the message can be seen first.
 */
export const SAVED_NAVIGATION_MS = 1000;

/**
 * A place as read from storage; its fields are unknown because nothing has checked them yet.
 */
interface StoredPlace {
  id?: unknown;
  name?: unknown;
  lat?: unknown;
  lng?: unknown;
}

/** The place fields a position gives the form. */
function placeFields(place: StoredPlace): Partial<AddressFormState> {
  return {
    mapAddress: text(place.name),
    latitude: place.lat as AddressFormState['latitude'],
    longitude: place.lng as AddressFormState['longitude'],
    needTransfer: 'N',
  };
}

export default defineScreen({
  data: () => ({
    resData: { needTransfer: 'N' } as AddressFormState,
    shopId: '0' as string,
    imgResUrl: '',
    userColor: '#99CC66',
    /** A place picked on the chooser: the stored position never replaces it. */
    pickedPlace: null as Partial<AddressFormState> | null,
    /** Only the reply to the latest geocoder request sets province and city. */
    geocoderRequest: 0,
    saving: false,
    leaving: false,
  }),

  onLoad(query) {
    // An id of "0" asks for an empty form, that is, a new address.
    const id = this.utils.isNull(query.id) ? '0' : query.id;
    if (query.shopId !== undefined) this.shopId = query.shopId;
    // Only parameters present in the url are written, because saved() later takes any callback_url
    // other than undefined as the sign to go back.
    const given: Partial<AddressFormState> = {};
    if (query.jumpType !== undefined) given.jumpType = query.jumpType;
    if (query.callback_url !== undefined) given.callback_url = this.utils.decodeOnce(query.callback_url);
    this.setResData(this, given);
    this.utils.doGet(ADDRESS_FORM_PATH, { id, shopId: this.shopId }, (reply: ServerReply) =>
      this.receiveForm(reply),
    );
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText('修改地址'), this);
  },

  onShow() {
    const { storage } = platform();
    const id = storage.get(storageKeys.place.handBack);
    if (this.utils.isNull(id)) return;
    // Removed before use, so the same pick is not applied again each time the screen shows.
    storage.remove(storageKeys.place.handBack);
    this.showSelectAddress(id);
  },

  methods: {
    receiveForm(reply: ServerReply): void {
      const body = reply.data;
      if (!isRecord(body)) {
        console.warn('address form: the form reply is not a record, the form stays as it is');
        return;
      }
      // Works on a copy, since the steps below change the fields in place and the reply's own
      // records should stay as they came.
      const fields = structuredClone(list<CustomField>(body.userCustomInfos));
      const values: Partial<AddressFormState> = { ...body };
      if (fields.length > 0) {
        const { subFieldList } = prepareCustomFields(fields, minuteOfDay());
        prefillCustomFields(fields, list(body.addressCustomInfos));
        values.userCustomInfos = fields;
        if (subFieldList.length > 0) values.subFieldList = subFieldList;
      }
      // A place picked while the form was loading stays over the body's (empty) place.
      this.setResData(this, { ...values, ...this.pickedPlace });
      // Runs after the state is written because it reads the fields and sub-fields from resData.
      // It also makes the sub-field of a prefilled option visible.
      this.changeCustomField();
      const position = platform().storage.get(storageKeys.place.current);
      // The stored position is used when the address is new, nothing has been picked and a
      // position exists. An edited address thus keeps its own place.
      if (this.utils.isNull(this.resData.addressId) && this.pickedPlace === null && isRecord(position)) {
        this.setResData(this, placeFields(position));
        this.getCity(position.lat, position.lng);
      }
    },

    changeCustomField(): void {
      const fields = list<CustomField>(this.resData.userCustomInfos);
      applySubFieldVisibility(fields, list(this.resData.subFieldList));
      // The fields were changed in place, so a new array is handed over to give the state a
      // changed value.
      this.setResData(this, { userCustomInfos: [...fields] });
    },

    showSelectAddress(id: unknown): void {
      const places = list<StoredPlace>(platform().storage.get(storageKeys.place.picked));
      // Ids are compared as text, so 5 matches "5". The empty text is ruled out, or an entry
      // without an id would match an empty id.
      const place = places.find((p) => isRecord(p) && text(p.id) !== '' && text(p.id) === text(id));
      if (!place) return;
      // Remembered apart from resData so that a form reply arriving later can be overlaid with it
      // in receiveForm.
      this.pickedPlace = placeFields(place);
      this.setResData(this, this.pickedPlace);
      this.getCity(place.lat, place.lng);
    },

    /** Province and city of the position as stored (BD-09, no conversion); failures change nothing. */
    getCity(latitude: unknown, longitude: unknown): void {
      // Each lookup takes the next number. If A is number 1 and B number 2, A's reply finds 2 in
      // the counter and is dropped, even when it arrives last.
      const request = ++this.geocoderRequest;
      void platform()
        .mapService.regionOf(text(latitude), text(longitude))
        .then((region) => {
          if (!region || request !== this.geocoderRequest) return;
          this.setResData(this, { province: region.province, city: region.city });
        });
    },

    hanleInputChange(name: string, value: string): void {
      // The name is the key in resData, so a control must pass the exact field name that the save
      // reads.
      this.setResData(this, { [name]: value });
    },

    bindPickerChange(fieldId: unknown, position: number): void {
      const fields = list<CustomField>(this.resData.userCustomInfos);
      const field = fields.find((f) => text(f.id) === text(fieldId));
      if (!field) return;
      // The position counts in the options as sorted on load. The sub-field list goes along
      // because a choice can show or hide other fields.
      chooseCustomFieldOption(fields, field, position, list(this.resData.subFieldList));
      this.setResData(this, { userCustomInfos: [...fields] });
    },

    bindCustomInfoInputChange(fieldId: unknown, value: string): void {
      const fields = list<CustomField>(this.resData.userCustomInfos);
      const field = fields.find((f) => text(f.id) === text(fieldId));
      if (!field) return;
      field.dataValue = value;
      this.setResData(this, { userCustomInfos: [...fields] });
    },

    choiceAddress(): void {
      void navigateTo(LOCATION_ROUTE);
    },

    formSubmit(): void {
      // A second tap while a save is out, or after one has succeeded, ends here, so the address is
      // not posted twice.
      if (this.saving) return;
      // The check comes before the saving flag is set, so a refused form can be corrected and
      // submitted again at once.
      const refusal = addressFormRefusal(this.resData);
      if (refusal) {
        this.showMessage(refusal, 'none');
        return;
      }
      const fields = addressSaveFields(this.resData, {
        shopId: this.shopId,
        customerId: loginCustomerId(),
      });
      this.saving = true;
      this.utils.doPost(
        ADDRESS_FORM_PATH,
        fields,
        (reply: ServerReply) => this.saved(reply),
        undefined,
        () => {
          // Runs when the request is over. After a refused or failed save the form opens for
          // another try; after a success leaving is set, so saving stays true until the screen is
          // gone.
          if (!this.leaving) this.saving = false;
        },
      );
    },

    saved(reply: ServerReply): void {
      const body = isRecord(reply.data) ? reply.data : {};
      // Read as text because the code can come as 0 or "0"; a reply that is no record gives the
      // empty text and falls to the unlisted answers.
      const code = text(body.res).trim();
      if (code === '1') {
        this.showMessage(MAX_ADDRESSES_TEXT, 'none');
        return;
      }
      if (code !== '0') {
        // An unlisted answer says what the server said; every value stays in the form.
        const message = replyMessage(body);
        if (message) this.showMessage(message, 'none');
        else console.warn('address form: the save was answered with res "' + code + '"');
        return;
      }
      this.showMessage('保存成功！', 'success');
      // Must be set while the reply is handled, before the closing callback of the request looks
      // at it.
      this.leaving = true;
      const callback = this.resData.callback_url;
      screenTimeout(
        this,
        () => {
          // The callback address itself is not opened: its presence means that the screen below
          // waits for the new id, which is stored before going back so that it is there when that
          // screen shows.
          if (callback !== undefined) {
            platform().storage.set(storageKeys.place.handBack, body.id);
            void navigateBack(1);
          } else {
            // Replaces the form instead of stacking the address book on it, so going back does not
            // return to a form already saved.
            void replaceScreen(this, '/pages/user/myAddress?shopId=' + this.shopId);
          }
        },
        SAVED_NAVIGATION_MS,
      );
    },
  },
});
