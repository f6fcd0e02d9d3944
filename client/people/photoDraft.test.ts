/*
 * Checks the pure rules that turn a pending photo change into what the field shows, what Remove
 * leaves behind and what request a save makes. The tables pair draft kinds with a saved photo that
 * is present or absent, because the same draft can lead to different results: a cleared draft
 * sends DELETE only when there is something saved to delete.
 */
import { describe, expect, test } from 'vitest';
import { type PhotoDraft, photoSave, removedDraft, shownPhoto, UNSET_PHOTO } from './photoDraft';

const picture: PhotoDraft = { kind: 'picture', dataUrl: 'data:image/webp;base64,AAAA' };
const cleared: PhotoDraft = { kind: 'cleared' };
const SAVED = '/api/employees/e1/photo?v=1';

describe('shownPhoto', () => {
  test.each<[PhotoDraft, string | null, string | null]>([
    [UNSET_PHOTO, SAVED, SAVED],
    [UNSET_PHOTO, null, null],
    [cleared, SAVED, null],
    [picture, SAVED, picture.kind === 'picture' ? picture.dataUrl : null],
    [picture, null, 'data:image/webp;base64,AAAA'],
  ])('draft %j over saved %j shows %j', (draft, saved, shown) => {
    expect(shownPhoto(draft, saved)).toBe(shown);
  });
});

describe('Remove', () => {
  test('clears a saved photo; drops a picture that was never saved', () => {
    expect(removedDraft(SAVED)).toEqual(cleared);
    expect(removedDraft(null)).toEqual(UNSET_PHOTO);
    // An empty text is falsy, so it counts as no saved photo and Remove falls back to the unset
    // draft.
    expect(removedDraft('')).toEqual(UNSET_PHOTO);
  });
});

describe('photoSave', () => {
  test.each<[PhotoDraft, boolean, ReturnType<typeof photoSave>]>([
    [picture, true, { method: 'PUT', dataUrl: 'data:image/webp;base64,AAAA' }],
    [picture, false, { method: 'PUT', dataUrl: 'data:image/webp;base64,AAAA' }],
    [cleared, true, { method: 'DELETE' }],
    [cleared, false, null],
    [UNSET_PHOTO, true, null],
    [UNSET_PHOTO, false, null],
  ])('draft %j with a saved photo %s sends %j', (draft, hasSaved, call) => {
    expect(photoSave(draft, hasSaved)).toEqual(call);
  });
});
