import { HttpHeaders } from '../../../../api-client/http_headers';
import { ApiResponse } from '../../../../api-client/api_response';
import { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { PageOfMobileTransaction } from '../../../../api-client/model/page_of_mobile_transaction';
import { RequestOptions } from '../../../../api-client/request_options';
import { DateTime } from '../../../../api-client/value';
import type { TransactionApi } from '../../../blocs/transactions/transaction_bloc';

export function answer<T>(data: T): Promise<ApiResponse<T>> {
  const requestOptions = RequestOptions.fromConfig({ method: 'get', baseURL: 'https://backend.test', url: '/', headers: new HttpHeaders({}) });
  return Promise.resolve(new ApiResponse({ data, requestOptions, headers: {}, isRedirect: false, redirects: [], statusCode: 200, statusMessage: 'OK' }));
}

/** The i-th row of a list, newest first: a bike ride that may still be changed. */
export function sampleTransaction(i: number): MobileTransaction {
  return MobileTransaction.create((b) => {
    // Ids count from one while the index counts from zero: row 0 is "T1" but has the quantity "0
    // km".
    b.transactionId = `T${String(i + 1)}`;
    b.costType = MobileTransactionCostTypeEnum.indefinite;
    // Each further row starts one hour earlier, which gives the newest-first order; row 13 already
    // falls on the day before row 0.
    b.startsOn = DateTime.utc(2024, 5, 30, 12).add({ hours: -i });
    b.transportType = 'DRIVING';
    b.declarationCode = 'A2';
    b.iconName = 'bike';
    b.quantity = `${String(i)} km`;
    b.processed = false;
    b.editable = true;
    b.deletable = true;
  });
}

/** One page of `total` sample rows. */
export function samplePage(total: number, pageNr: number, pageSize: number): PageOfMobileTransaction {
  // With 45 rows and pages of 20, page 2 gets min(20, 45 - 40) = 5 rows, "T41" to "T45". Page 3
  // would come to -15, which the lower bound turns into an empty page.
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - pageNr * pageSize)) }, (_, i) => sampleTransaction(pageNr * pageSize + i));
  return PageOfMobileTransaction.create((p) => {
    p.content.replace(rows);
    // With 40 rows in pages of 20, page 1 is already the last, since 2 * 20 reaches the total; no
    // empty page has to follow.
    p.last = (pageNr + 1) * pageSize >= total;
    p.totalElements = total;
    p.numberOfElements = rows.length;
  });
}

interface Call {
  readonly pageNr: number;
}

/** A backend of `total` rows, newest first, whose next answer can be made to fail. */
export class FakeTransactions implements TransactionApi {
  readonly calls: Call[] = [];
  failNext = false;
  constructor(
    public total: number,
    readonly pageSize = 20,
  ) {}
  row(i: number): MobileTransaction {
    return sampleTransaction(i);
  }

  transactionsUsingGET1 = (args: { pageNr: number | undefined }): Promise<ApiResponse<PageOfMobileTransaction>> => {
    const pageNr = args.pageNr ?? 0;
    this.calls.push({ pageNr });
    // The flag is cleared before rejecting, so a retry succeeds. The failed call is already in
    // `calls` by then.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('backend down'));
    }
    return answer(samplePage(this.total, pageNr, this.pageSize));
  };
  /**
   * The three writes answer with success whatever they are given and leave `total` alone, so a
   * later list call returns the same rows. `failNext` does not affect them.
   */
  updateTransactionUsingPUT = vi.fn(() => answer(this.row(0)));
  deleteTransactionUsingDELETE = vi.fn(() => answer(true));
  addTransactionUsingPOST = vi.fn(() => answer(this.row(0)));
}

