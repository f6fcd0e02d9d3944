// The pending photo change of a person form, and what saving it does.

/** unset keeps what is saved, cleared deletes it, a picture is the new shrunk picture to upload. */
export type PhotoDraft = { kind: 'unset' } | { kind: 'cleared' } | { kind: 'picture'; dataUrl: string };

export const UNSET_PHOTO: PhotoDraft = { kind: 'unset' };

/** The photo the field shows: the draft's, else the saved one. */
export function shownPhoto(draft: PhotoDraft, saved: string | null | undefined): string | null {
  if (draft.kind === 'picture') return draft.dataUrl;
  if (draft.kind === 'cleared') return null;
  return saved || null;
}

/** Remove deletes a saved photo on save; a new picture never saved is simply dropped. */
export function removedDraft(saved: string | null | undefined): PhotoDraft {
  return saved ? { kind: 'cleared' } : UNSET_PHOTO;
}

export type PhotoSave = { method: 'PUT'; dataUrl: string } | { method: 'DELETE' } | null;

/** The call a save makes for a draft, or null when nothing is to be sent. */
export function photoSave(draft: PhotoDraft, hasSaved: boolean): PhotoSave {
  if (draft.kind === 'picture') return { method: 'PUT', dataUrl: draft.dataUrl };
  if (draft.kind === 'cleared' && hasSaved) return { method: 'DELETE' };
  return null;
}
