/** The default filter state of a shop list: callers copy from it and never change it. */
export const preData: Readonly<{
  showMaxFilter: string;
  showAreaFilter: number;
  showCategoryFilter: number;
  showSortFilter: number;
  textArea: string;
  textCategory: string;
  textSort: string;
  defaultNoCotengText: string;
}> = {
  showMaxFilter: 'other',
  showAreaFilter: -1,
  showCategoryFilter: -1,
  showSortFilter: -1,
  textArea: '全部商区',
  textCategory: '全部分类',
  textSort: '默认排序',
  defaultNoCotengText: '正在加载...',
};
