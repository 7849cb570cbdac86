import type { MobileDeclaration } from '../../../api-client/model/mobile_declaration';

/** Events are plain objects: two sends are two sends, even of equal declarations. */
export abstract class DeclarationEvent {
  abstract toString(): string;
}

/** Send this finished declaration to the backend. */
export class DeclarationSavedEvent extends DeclarationEvent {
  static readonly typeName = 'DeclarationSavedEvent';

  constructor(readonly declaration: MobileDeclaration) {
    super();
  }

  // The declaration holds the receipt's bytes; the text names only what identifies it.
  override toString(): string {
    const { costType, declarationCode, startsOn } = this.declaration;
    return `${DeclarationSavedEvent.typeName}(costType: ${costType.name}, declarationCode: ${declarationCode}, startsOn: ${startsOn.toString()})`;
  }
}
