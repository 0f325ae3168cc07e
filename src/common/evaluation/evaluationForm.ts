import { isRecord, text, onUnlessOff } from '../values';

// The order evaluation form: the tenant's three rating rows, the checks before a submission and the
// fields it sends.

/** One goods line of the order as the server sent it, plus the customer's mark and text. */
export interface EvaluationLine {
  menuName?: string;
  /** "1" praise, "2" criticism; absent until one is tapped. */
  chooseType?: string;
  /** 1 once the line's text box has been opened. */
  isText?: number;
  comments?: string;
  [field: string]: unknown;
}

export type RowNumber = 1 | 2 | 3;

/** The form body of the load request and what the customer chose. */
export interface EvaluationState {
  isOpenCollectivityAssess?: string;
  isOpenSpeedService?: string;
  isOpenServiceManner?: string;
  commentIcon1?: string;
  commentIcon2?: string;
  commentIcon3?: string;
  commentName1?: string;
  commentName2?: string;
  commentName3?: string;
  orderMenus?: EvaluationLine[];
  imageList: string[];
  cur1?: string;
  cur2?: string;
  cur3?: string;
  orderId: string | number;
  [field: string]: unknown;
}

const ROWS = [
  {
    row: 1,
    switchField: 'isOpenCollectivityAssess',
    picture: '/template/imgs/shop/shop-label.png',
    title: '总体评价',
  },
  { row: 2, switchField: 'isOpenSpeedService', picture: '/template/imgs/shop/songda.png', title: '送达速度' },
  {
    row: 3,
    switchField: 'isOpenServiceManner',
    picture: '/template/imgs/shop/service.png',
    title: '服务态度',
  },
] as const;

export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;

/** A rating row as drawn: its picture (the tenant's icon drawn round, or the default) and title. */
export interface RatingRow {
  row: RowNumber;
  picture: string;
  /** The tenant's icon is set: the picture is drawn as a circle. */
  ownIcon: boolean;
  title: string;
  stars: number;
}

function starsOf(state: EvaluationState, row: RowNumber): string | undefined {
  return state[`cur${row}`];
}

/** The rows switched on (a switch is on when missing, empty or "Y"). */
export function ratingRows(state: EvaluationState): RatingRow[] {
  return ROWS.filter((r) => onUnlessOff(state[r.switchField])).map((r) => {
    const icon = text(state[`commentIcon${r.row}`]);
    return {
      row: r.row,
      ownIcon: icon !== '',
      picture: icon !== '' ? icon : r.picture,
      title: icon !== '' ? text(state[`commentName${r.row}`]) : r.title,
      stars: Number(starsOf(state, r.row) ?? 0),
    };
  });
}

export function starPicture(lit: boolean): string {
  return '/template/weixin/shop/small/images/star' + (lit ? '1' : '2') + '.png';
}

/** The refusal of a submission, in the order of the checks, or null when it may go out. */
export function submitRefusal(state: EvaluationState, comments: string): string | null {
  for (const row of ratingRows(state)) {
    if (starsOf(state, row.row) === undefined) return '请选择评分星级！';
  }
  if (comments === '') return '请输入评价内容！';
  return null;
}

/** The submission's fields (the server client adds the tenant's and the login id). */
export function submitFields(
  state: EvaluationState,
  form: { nickName: string; comments: string },
  customerId: unknown,
): Record<string, string | number> {
  const menus = Array.isArray(state.orderMenus) ? state.orderMenus : [];
  return {
    orderId: state.orderId,
    customerId: text(customerId),
    starCount1: starsOf(state, 1) ?? '',
    starCount2: starsOf(state, 2) ?? '',
    starCount3: starsOf(state, 3) ?? '',
    nickName: form.nickName,
    comments: form.comments,
    imageList: state.imageList.map((path) => path + ',').join(''),
    potion: menus.length > 0 ? JSON.stringify(menus) : '',
  };
}

/** What follows a submission reply, by its `ret` (loosely compared); null: nothing. */
export function submitOutcome(body: unknown): { text: string; success: boolean } | null {
  const ret = isRecord(body) ? text(body.ret) : '';
  if (ret === '0') return { text: '评价成功，感谢您的支持！', success: true };
  if (ret === '1') return { text: '已完成的订单才能评价哦！', success: false };
  if (ret === '2') return { text: '该订单已经评价过了哦！', success: false };
  if (ret === '3') return { text: '此订单不是你的哦！', success: false };
  return null;
}

/** The goods lines with one line changed (the others as they are). */
export function withLine(
  lines: EvaluationLine[] | undefined,
  index: number,
  change: Partial<EvaluationLine>,
): EvaluationLine[] | null {
  const current = Array.isArray(lines) ? lines : [];
  if (!Number.isInteger(index) || index < 0 || index >= current.length) return null;
  return current.map((line, i) => (i === index ? { ...line, ...change } : line));
}
