import { useEffect, useState } from 'react';
import type { MobileDeclarationCostTypeEnum } from '../../../api-client/model/mobile_declaration_cost_type_enum';
import { DateTime } from '../../../api-client/value';
import type { PickedPhoto } from '../../../platform/photo_picker/photo_picker';
import { type DeclarationDraft, newDeclarationDraft } from './declaration_draft';
import { ReceiptPhoto } from './receipt_photo';

/** What the form's fields change in the draft. */
export interface DeclarationDraftActions {
  readonly change: (change: Partial<Omit<DeclarationDraft, 'file' | 'costType' | 'declarationCode'>>) => void;
  /** A new cost type: the sub-code chosen under the old one no longer applies. */
  readonly chooseCostType: (costType: MobileDeclarationCostTypeEnum) => void;
  /** A new declaration type, or none: its sub-codes are other ones. */
  readonly chooseDeclarationCode: (code: string | undefined) => void;
  readonly takePhoto: (photo: PickedPhoto) => void;
  readonly removePhoto: () => void;
}

export interface DeclarationDraftState {
  readonly draft: DeclarationDraft;
  readonly photoUrl: string | undefined;
  /** The photo's file is still being read and scaled. */
  readonly photoReading: boolean;
  readonly actions: DeclarationDraftActions;
}

/**
 * The declaration being entered, with its receipt photo. It lives with the page, so that a send in
 * progress or a failed one keeps everything entered.
 */
export function useDeclarationDraft(onUnreadablePhoto: () => void, onRefusedPhoto: () => void): DeclarationDraftState {
  const [draft, setDraft] = useState(() => newDeclarationDraft(DateTime.now().toUtc()));
  const [photoUrl, setPhotoUrl] = useState<string>();
  const [photo] = useState(
    () =>
      new ReceiptPhoto((state) => {
        setPhotoUrl(state.shown?.displayUrl);
        setDraft((current) => ({ ...current, file: state.file }));
        if (state.unreadable === true) onUnreadablePhoto();
        if (state.refused === true) onRefusedPhoto();
      }),
  );
  useEffect(
    () => () => {
      photo.dispose();
    },
    [photo],
  );
  const [actions] = useState<DeclarationDraftActions>(() => ({
    change: (change) => {
      setDraft((current) => ({ ...current, ...change }));
    },
    chooseCostType: (costType) => {
      setDraft((current) => ({ ...current, costType, declarationCodeSub: undefined }));
    },
    chooseDeclarationCode: (declarationCode) => {
      setDraft((current) => ({ ...current, declarationCode, declarationCodeSub: undefined }));
    },
    takePhoto: (picked) => {
      void photo.take(picked);
    },
    removePhoto: () => {
      photo.remove();
    },
  }));
  // Shown while its file is still being read (and scaled).
  return { draft, photoUrl, photoReading: photoUrl !== undefined && draft.file === undefined, actions };
}
