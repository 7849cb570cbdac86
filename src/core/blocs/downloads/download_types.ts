/** The kinds of documents: each name is the path segment of its download address and the key of its label. */
export class DownloadTypes {
  static readonly typeName = 'DownloadTypes';
  static readonly settlements = new DownloadTypes('settlements');
  static readonly transactions = new DownloadTypes('transactions');
  static readonly values: readonly DownloadTypes[] = [DownloadTypes.settlements, DownloadTypes.transactions];

  private constructor(readonly name: 'settlements' | 'transactions') {}

  toString(): string {
    return `DownloadTypes.${this.name}`;
  }
}
