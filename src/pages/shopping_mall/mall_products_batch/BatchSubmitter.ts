import { Nav } from '../../../platform/navigation/Nav';
import type { RequestScope } from '../../../util/RequestScope';
import { batchUpdate } from '../mall_products/mallProductsApi';

const notice = () => import('../../../widget/dialog/ProcessingNotice');

/**
 * The batch pages' one request at a time: it runs under the page's overlay (`onBusy`), and a success is
 * followed by the processing notice over the page. Not observable; a controller keeps it in a plain field.
 */
export class BatchSubmitter {
  private _busy = false;

  constructor(
    private readonly _page: object,
    private readonly _requests: RequestScope,
    private readonly _onBusy: (busy: boolean) => void,
  ) {}

  /** Sends the body; true once the notice's "好的" was tapped. A call while one runs sends nothing. */
  async submit(body: Record<string, unknown>): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    this._onBusy(true);
    const res = await batchUpdate(body, this._requests.signal);
    this._busy = false;
    if (this._requests.closed) return false;
    this._onBusy(false);
    if (!res.isSuccess) return false;
    return (await Nav.openFor(this._page, notice, (m) => m.showProcessingNotice())) === true;
  }
}
