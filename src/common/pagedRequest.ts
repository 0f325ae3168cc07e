import { askNextPage, settlePage, type PageAsk, type PagedList } from './pagedList';
import { doPost, type ServerReply } from './utils/server';

// One page request of a paged list through the server client: asked only while no page is out, and
// the next page freed however the request ends.

/** Posts the next page's request; answers its ask, or null (nothing sent) while a page is out. */
export function postNextPage(
  paged: PagedList<unknown>,
  path: string,
  paramsFor: (page: number) => Record<string, unknown>,
  receive: (reply: ServerReply, ask: PageAsk) => void,
): PageAsk | null {
  const ask = askNextPage(paged);
  if (ask === null) return null;
  doPost(
    path,
    paramsFor(ask.page),
    (reply) => receive(reply, ask),
    undefined,
    () => settlePage(paged, ask),
  );
  return ask;
}
