import { platform } from '../../platform';
import { setNavigationBarTitle } from '../../runtime/navigation';
import { defineScreen } from '../../runtime/screen';
import { loginCustomerId as customerId } from '../../common/customerLogin';
import { loadScreen } from '../../common/loadWithWayOut';
import type { FooterConfig, FooterSetting } from '../../common/menu/types';
import {
  askNextPage,
  newPagedList,
  pageRows,
  restartPages,
  settlePage,
  takePage,
} from '../../common/pagedList';
import { titleWidth, type ShopCommentRecord, type ShopCommentSummary } from '../../common/shop/comments';
import { getPageText, isNull, isRecord, type ServerReply } from '../../common/utils';
import { list, text } from '../../common/values';
import { pictureUrl } from '../../common/pictureUrl';

// The shop comments: the shop's rating dimensions, the filter chips with their counts and the
// comments page by page, with their pictures and the shop's replies.

export const SHOP_COMMENT_PATH = '/wechat/applet/shop/comment.jhtml';

export interface ShopCommentState extends ShopCommentSummary {
  scount: number;
  titleWidth?: number;
  currentPage: number;
  comment: ShopCommentRecord[];
  commentList: ShopCommentRecord[];
  hideLoading?: string;
  loadError?: string;
  footerSetting?: FooterSetting;
  footerConfig?: FooterConfig;
  applet_evaluate?: string;
  applet_noData?: string;
  applet_loading?: string;
}

export default defineScreen({
  data: () => ({
    resData: {
      scount: -1,
      commentName1: 0,
      commentName2: 0,
      commentName3: 0,
      starCount: 0,
      Star1Count: 0,
      Star2Count: 0,
      Star3Count: 0,
      Star4Count: 0,
      Star5Count: 0,
      currentPage: 0,
      comment: [],
      commentList: [],
    } as ShopCommentState,
    id: 0,
    on: 2,
    imgResUrl: '',
    userColor: '#99CC66',
    /** The comment pages of the chosen filter. */
    paging: newPagedList<ShopCommentRecord>(),
  }),

  onLoad(query) {
    if (!this.validateLogin(this)) return;
    if (!isNull(query.shopId)) {
      const id = Number.parseInt(String(query.shopId), 10);
      this.id = Number.isFinite(id) ? id : 0;
    }
    this.querySummary();
    this.loadCommentList();
    this.utils.queryShopButtom(this, this.id);
    this.setExtConfig(this, query);
    setNavigationBarTitle(getPageText('店铺评论'), this);
  },

  methods: {
    /** The summary; one without a usable reply offers "重新加载" in place of the cover. */
    querySummary(): void {
      loadScreen(this, {
        method: 'GET',
        path: SHOP_COMMENT_PATH,
        params: { shopId: this.id, customerId: customerId() },
        take: (reply: ServerReply) => {
          if (!isRecord(reply.data)) {
            console.warn('shop comments: the summary reply is not a record', reply.data);
            return false;
          }
          this.setResData(this, reply.data);
          this.setResData(this, { titleWidth: titleWidth(this.resData) });
          this.utils.hideLoadingCover(this);
          return true;
        },
        what: '评论',
      });
    },

    reloadSummary(): void {
      this.setResData(this, { loadError: '' });
      this.querySummary();
    },

    /** A chip: its filter from page 1 again; replies still out for the last filter are dropped. */
    tapStarCount(value: unknown): void {
      restartPages(this.paging);
      this.setResData(this, { scount: Number(value), currentPage: 0 });
      this.loadCommentList();
    },

    /** The next page of the chosen filter; nothing while a page is out. */
    loadCommentList(): void {
      const paging = this.paging;
      const ask = askNextPage(paging);
      if (!ask) return;
      this.setResData(this, { currentPage: ask.page });
      const params = { shopId: this.id, currentPage: ask.page, starCount: this.resData.scount };
      this.utils.doPost(
        SHOP_COMMENT_PATH,
        params,
        (reply: ServerReply) => {
          if (!takePage(paging, ask, pageRows<ShopCommentRecord>(reply.data, 'comment'))) return;
          this.setResData(this, { comment: paging.rows, commentList: paging.rows });
        },
        undefined,
        () => settlePage(paging, ask),
      );
    },

    /** The preview of all pictures of the comment, at the tapped one. */
    previewCommentImage(index: unknown, current: unknown): void {
      const entry = this.resData.commentList[Number(index)];
      if (!entry) return;
      const urls = list<unknown>(entry.imageList).map((path) => pictureUrl(this.extData.imgResUrl, path));
      platform().imagePicker.preview(urls, text(current));
    },
  },
});
