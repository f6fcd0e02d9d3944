// The arranging banner: snap, auto arrange, the room feature menu and save.
import { Compass, Grid3x3, LayoutGrid, Plus, Save } from 'lucide-react';
import type { TextFunction } from '../../core/texts/i18n';
import { FEATURE_TYPES } from './layoutEditor';
import type { LayoutEditor } from './useLayoutEditor';

/**
 * Keeps no state: the snap switch, the open menu and the saving flag all live in the editor, so
 * the banner and the map work from the same values.
 */
export function LayoutBanner({
  t,
  areaName,
  editor,
}: {
  t: TextFunction;
  areaName: string;
  /**
   * Must be the same editor that drives the map, or the buttons here would change a layout nobody
   * sees.
   */
  editor: LayoutEditor;
}) {
  // The snap and menu buttons pass the opposite of the current value to their setters. Auto
  // arrange is handed over as a bare function, so it receives the click event as an argument and
  // must ignore it. Picking a feature only calls addRoomFeature; closing the menu afterwards is up
  // to the editor. The save button is disabled while saving is true, which stops a second save
  // from a double click. Its promise is dropped with void, so a failed save has to be dealt with
  // inside the editor.
  return (
    <section className="layout-banner" aria-label={t('floor.edit_layout')}>
      <div className="layout-banner-title">
        <Compass size={20} aria-hidden="true" />
        <div>
          <strong>{`${t('floor.edit_layout')} (${areaName})`}</strong>
          <p>{t('floor.resize_hint')}</p>
        </div>
      </div>
      <div className="layout-banner-actions">
        <button
          type="button"
          className={editor.snap ? 'btn btn-secondary is-on' : 'btn btn-secondary'}
          aria-pressed={editor.snap}
          onClick={() => editor.setSnap(!editor.snap)}
        >
          <Grid3x3 size={16} aria-hidden="true" />
          {t('floor.snap_to_grid')}
        </button>
        <button type="button" className="btn btn-secondary" onClick={editor.autoArrange}>
          <LayoutGrid size={16} aria-hidden="true" />
          {t('floor.auto_arrange')}
        </button>
        <div className="layout-menu-wrap">
          <button
            type="button"
            className="btn btn-secondary"
            aria-expanded={editor.menuOpen}
            onClick={() => editor.setMenuOpen(!editor.menuOpen)}
          >
            <Plus size={16} aria-hidden="true" />
            {t('floor.add_structure')}
          </button>
          {editor.menuOpen ? (
            <ul className="layout-menu">
              {FEATURE_TYPES.map((f) => (
                <li key={f.type}>
                  <button type="button" onClick={() => editor.addRoomFeature(f.type)}>
                    {`${f.symbol} ${t(f.label)}`}
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        <button
          type="button"
          className="btn btn-primary"
          disabled={editor.saving}
          onClick={() => void editor.save()}
        >
          <Save size={16} aria-hidden="true" />
          {t(editor.saving ? 'floor.saving_layout' : 'floor.save_layout')}
        </button>
      </div>
    </section>
  );
}
