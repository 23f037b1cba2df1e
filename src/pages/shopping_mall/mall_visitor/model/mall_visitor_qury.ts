/** The visit list's query: the page asked for, 20 a page, of one mall. */
export class MallVisitorQuryBean {
  pageNo = 1;
  pageSize = 20;
  mallId = '';
}
