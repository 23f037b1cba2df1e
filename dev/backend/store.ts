// In-memory state of the back-end double, seeded with sample data. Changes live as long as the server.
export class Store {
  constructor() {
    this.reset();
  }

  /** Puts every collection back to its seed. */
  reset(): void {}
}
