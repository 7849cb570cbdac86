/*
 * Maps each transaction action to one request through runOperation. Reads and changes carry their
 * values in the query, while the two additions send a whole record as the body. An id becomes part
 * of the path and passes through encodePathSegment first. Calls share only the client and
 * serializers, so they need no set order.
 */
import type { HttpClient } from '../http_client';
import type { ApiResponse } from '../api_response';
import { encodeCollectionQueryParameter, encodePathSegment } from '../api_util';
import { MobileDeclaration } from '../model/mobile_declaration';
import { MobileTransaction } from '../model/mobile_transaction';
import { PageOfMobileTransaction } from '../model/page_of_mobile_transaction';
import { readAs, readBoolean, runOperation } from '../operation';
import { QueryBuilder } from '../query_parameters';
import { FullType, type BuiltList, type Serializers } from '../value';

/** The user's transactions: pages per cost type, changes, deletion, additions and declarations. */
export class TransactionControllerApi {
  static readonly typeName = 'TransactionControllerApi';
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient: HttpClient, serializers: Serializers) {
    this.httpClient = httpClient;
    this.serializers = serializers;
  }

  async transactionsUsingGET1(args: {
    costTypes: BuiltList<string>;
    includeProcessed: boolean | undefined;
    pageNr: number | undefined;
    pageSize: number | undefined;
  }): Promise<ApiResponse<PageOfMobileTransaction>> {
    // Pages count from 0: with pageSize 20, pageNr 1 skips the first 20 matches. Each cost type is
    // sent as its own costTypes pair.
    const query = new QueryBuilder()
      .list('costTypes', encodeCollectionQueryParameter(this.serializers, args.costTypes))
      .required('includeProcessed', args.includeProcessed)
      .required('pageNr', args.pageNr)
      .required('pageSize', args.pageSize)
      .build();
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/transaction/',
      query,
      answer: readAs(PageOfMobileTransaction.fullType),
    });
  }

  /** The changes travel as query values of a PUT without a body; only the values given are sent. */
  async updateTransactionUsingPUT(args: {
    id: string;
    costType?: string;
    declarationCodeSub?: string;
    projectCode?: string;
    recurring?: boolean;
    remark?: string;
  }): Promise<ApiResponse<MobileTransaction>> {
    // The id is left out here because it belongs to the path. With only costType and remark given,
    // the query holds just those two.
    const query = new QueryBuilder()
      .optional('costType', args.costType)
      .optional('declarationCodeSub', args.declarationCodeSub)
      .optional('projectCode', args.projectCode)
      .optional('recurring', args.recurring)
      .optional('remark', args.remark)
      .build();
    // encodePathSegment throws on '', '.' and '..', which turns into a rejected promise here,
    // before runOperation is called. An id such as 'a/b' becomes a%2Fb and stays one segment.
    return runOperation(this.httpClient, this.serializers, {
      method: 'PUT',
      path: `/api/v1/transaction/${encodePathSegment(args.id, 'id')}`,
      query,
      answer: readAs(MobileTransaction.fullType),
    });
  }

  async recurringUsingGET(): Promise<ApiResponse<BuiltList<MobileTransaction>>> {
    // Answers with a plain list, not a page, so there are no page arguments.
    return runOperation(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/api/v1/transaction/recurring',
      answer: readAs(FullType.listOf(MobileTransaction.fullType)),
    });
  }

  /** The answer is the JSON boolean of the backend, read as it is. */
  async deleteTransactionUsingDELETE(args: { id: string }): Promise<ApiResponse<boolean>> {
    // The same path as the update, told apart by the method; the id check applies here too.
    return runOperation(this.httpClient, this.serializers, {
      method: 'DELETE',
      path: `/api/v1/transaction/${encodePathSegment(args.id, 'id')}`,
      answer: readBoolean,
    });
  }

  async addTransactionUsingPOST(args: { transaction: MobileTransaction }): Promise<ApiResponse<MobileTransaction>> {
    // The body's type tells the serializers how to write the record. Use the returned transaction
    // afterwards, since it carries the id the backend gave it.
    return runOperation(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/api/v1/transaction/',
      body: { value: args.transaction, type: MobileTransaction.fullType },
      answer: readAs(MobileTransaction.fullType),
    });
  }

  async addDeclarationUsingPOST(args: { declaration: MobileDeclaration }): Promise<ApiResponse<MobileTransaction>> {
    // Takes a MobileDeclaration but answers with a MobileTransaction: the body and the answer need
    // different types.
    return runOperation(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/api/v1/transaction/declaration',
      body: { value: args.declaration, type: MobileDeclaration.fullType },
      answer: readAs(MobileTransaction.fullType),
    });
  }
}
