/*
 * Collects the evaluation of one order in resData and sends it. onLoad puts the order id there
 * first, then merges the form reply in; the star, line and picture methods each write their change
 * back, and formSubmit builds both its check and its request from the result. The submitting flag
 * spans the request and, after a success, the wait for the redirect, so one evaluation is sent
 * once.
 */
import { platform } from '../../platform';
import { redirectAfter, setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId } from '../../common/customerLogin';
import {
  submitFields,
  submitOutcome,
  submitRefusal,
  withLine,
  type EvaluationLine,
  type EvaluationState,
  type RowNumber,
} from '../../common/evaluation/evaluationForm';
import { isRecord, replyRecord } from '../../common/utils';
import { text } from '../../common/values';

// The evaluation of one order: star rows, nickname, comment, pictures and a mark per goods line.

export const EVALUATION_FORM_PATH = '/wechat/applet/order/comments.jhtml';
export const EVALUATION_SUBMIT_PATH = '/wechat/applet/order/comments/submit.jhtml';
const PICTURE_LIMIT = 9;
/**
 * The redirect waits this long so the success message can be read before the screen is replaced.
 */
const REDIRECT_MS = 1000;

export type EvaluateState = EvaluationState & {
  parentPageId?: unknown;
  parentNavlist?: unknown[];
  parentBgColor?: string;
  parentFtColor?: string;
};

export default defineScreen({
  data: () => ({
    resData: { orderId: 0, imageList: [] } as EvaluateState,
    imgResUrl: '',
    userColor: '#99CC66',
    /** A submission is out (or has succeeded): "评价" sends nothing until it ends. */
    submitting: false,
  }),

  onLoad(query) {
    setNavigationBarTitle('商品评价', this);
    if (query.orderId !== undefined) this.setResData(this, { orderId: query.orderId });
    this.utils.doGet(EVALUATION_FORM_PATH, { orderId: this.resData.orderId }, (reply) => {
      // A failed form load is only logged: the screen stays usable with its initial state, and a
      // submission can still go out.
      if (isRecord(reply.data)) this.setResData(this, reply.data);
      else console.warn('evaluation form: the reply is not a record');
    });
    this.utils.checkPageFooter(this, query);
    this.setExtConfig(this, query);
  },

  methods: {
    curCommentclick1(stars: number): void {
      this.setStars(1, stars);
    },
    curCommentclick2(stars: number): void {
      this.setStars(2, stars);
    },
    curCommentclick3(stars: number): void {
      this.setStars(3, stars);
    },
    setStars(row: RowNumber, stars: number): void {
      // The key is built from the row, so setStars(2, 4) writes cur2 = '4'. A later tap on the
      // same row overwrites the earlier one.
      this.setResData(this, { [`cur${row}`]: String(stars) });
    },

    uploadCommentImage(): void {
      this.utils.uploadImage(this, 'imageList', PICTURE_LIMIT);
    },

    async delImage(index: number): Promise<void> {
      // An index outside the list returns before the dialog, so the user is not asked about a
      // picture that is not there.
      if (index < 0 || index >= this.resData.imageList.length) return;
      const answer = await platform().feedback.modal({
        title: '提示',
        content: '确认要删除这个图片吗？',
        showCancel: true,
      });
      if (answer !== 'confirm') return;
      // filter builds a new list from the pictures held after the answer, not from those held when
      // the dialog opened.
      this.setResData(this, { imageList: this.resData.imageList.filter((_, i) => i !== index) });
    },

    changeLine(index: number, change: Partial<EvaluationLine>): void {
      // withLine gives nothing usable when the line does not exist, for example before the form
      // has loaded; the state then stays as it is.
      const lines = withLine(this.resData.orderMenus, index, change);
      if (lines) this.setResData(this, { orderMenus: lines });
    },
    chooseType(index: number, value: '1' | '2'): void {
      this.changeLine(index, { chooseType: value });
    },
    isText(index: number): void {
      this.changeLine(index, { isText: 1 });
    },
    inputArea(index: number, value: string): void {
      this.changeLine(index, { comments: value });
    },

    /** Checks and submits; one submission at a time, and none after a success. */
    formSubmit(form: { nickName: string; comments: string }): void {
      if (this.submitting) return;
      const refusal = submitRefusal(this.resData, form.comments);
      if (refusal !== null) {
        this.showMessage(refusal, 'none');
        return;
      }
      // Set only after the check has passed, since a refusal returns without a request whose end
      // could clear it.
      this.submitting = true;
      let succeeded = false;
      this.utils.doPost(
        EVALUATION_SUBMIT_PATH,
        submitFields(this.resData, form, loginCustomerId()),
        (reply) => {
          const outcome = submitOutcome(replyRecord(reply));
          // Without an outcome no message is shown here; the closing callback still frees the
          // button.
          if (outcome === null) return;
          this.showMessage(outcome.text, outcome.success ? 'success' : 'none');
          if (!outcome.success) return;
          succeeded = true;
          // A missing or empty parentPageId becomes '0', so the list URL has a value for it either
          // way.
          const pageId = text(this.resData.parentPageId) || '0';
          redirectAfter(this, '/pages/shop/orderList?parentPageId=' + pageId, REDIRECT_MS);
        },
        undefined,
        () => {
          // Relies on running after the reply callback, which sets succeeded. A refusal or a
          // failed request allows another try; a success keeps the flag set until the redirect.
          if (!succeeded) this.submitting = false;
        },
      );
    },
  },
});
