/** The page web views of the screens, one per screen id; the newest open one is the current. */
export class PageRegistry<P> {
  readonly pages = new Map<number, P>();
  private order: number[] = [];

  constructor(private readonly create: (screenId: number) => P) {}

  current(): P | null {
    const id = this.order[this.order.length - 1];
    return id === undefined ? null : (this.pages.get(id) ?? null);
  }

  pageOf(screenId: number): P {
    let page = this.pages.get(screenId);
    if (!page) {
      page = this.create(screenId);
      this.pages.set(screenId, page);
      this.order.push(screenId);
    }
    return page;
  }

  /** Forgets a screen's page web view and answers it, or undefined when there was none. */
  remove(screenId: number): P | undefined {
    const page = this.pages.get(screenId);
    this.pages.delete(screenId);
    this.order = this.order.filter((id) => id !== screenId);
    return page;
  }
}
