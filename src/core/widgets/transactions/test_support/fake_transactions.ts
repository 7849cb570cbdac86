import { AxiosHeaders } from 'axios';
import { ApiResponse } from '../../../../api-client/api_response';
import { MobileTransaction } from '../../../../api-client/model/mobile_transaction';
import { MobileTransactionCostTypeEnum } from '../../../../api-client/model/mobile_transaction_cost_type_enum';
import { PageOfMobileTransaction } from '../../../../api-client/model/page_of_mobile_transaction';
import { RequestOptions } from '../../../../api-client/request_options';
import { DateTime } from '../../../../api-client/value';
import type { TransactionApi } from '../../../blocs/transactions/transaction_bloc';

function answer<T>(data: T): Promise<ApiResponse<T>> {
  const requestOptions = RequestOptions.fromConfig({ method: 'get', baseURL: 'https://backend.test', url: '/', headers: AxiosHeaders.from({}) });
  return Promise.resolve(new ApiResponse({ data, requestOptions, headers: {}, isRedirect: false, redirects: [], statusCode: 200, statusMessage: 'OK' }));
}

interface Call {
  readonly pageNr: number;
}

/** A backend of `total` rows, newest first, whose next answer can be made to fail. */
export class FakeTransactions implements TransactionApi {
  readonly calls: Call[] = [];
  failNext = false;
  constructor(public total: number) {}
  row(i: number): MobileTransaction {
    return MobileTransaction.create((b) => {
      b.transactionId = `T${String(i + 1)}`;
      b.costType = MobileTransactionCostTypeEnum.indefinite;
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
  transactionsUsingGET1 = (args: { pageNr: number | undefined }): Promise<ApiResponse<PageOfMobileTransaction>> => {
    const pageNr = args.pageNr ?? 0;
    this.calls.push({ pageNr });
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('backend down'));
    }
    const rows = Array.from({ length: this.total }, (_, i) => this.row(i)).slice(pageNr * 20, pageNr * 20 + 20);
    const page = PageOfMobileTransaction.create((p) => {
      p.content.replace(rows);
      p.last = (pageNr + 1) * 20 >= this.total;
      p.totalElements = this.total;
      p.numberOfElements = rows.length;
    });
    return answer(page);
  };
  updateTransactionUsingPUT = vi.fn(() => answer(this.row(0)));
  deleteTransactionUsingDELETE = vi.fn(() => answer(true));
  addTransactionUsingPOST = vi.fn(() => answer(this.row(0)));
}

