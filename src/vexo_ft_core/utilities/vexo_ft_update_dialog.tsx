// The update offer shown over the splash when the configuration names a newer version: an alert box that a tap
// outside does not close. "Cancel" goes on to the main screen unless the update is forced; "Update" opens the
// download link and leaves the offer up. Plain React and our own CSS: it shows before the UI kit has loaded.
import { useId } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '../../platform/navigator';
import type { AppSettings, Data } from '../../vexo_ft_model/parent/vexo_ft_setting';
import { launchURL } from './app_scheme/vexo_ft_additional_helps';
import { VexoColorScheme } from './app_scheme/vexo_ft_color_scheme';

export const UPDATE_DIALOG_TITLE = 'New Update Available';

/** Whether the configuration forbids skipping the update ("YES" in any letter case). */
export function isForceUpdate(platformBlock: Data | null | undefined): boolean {
  return (platformBlock?.forceUpdate ?? '').toUpperCase() === 'YES';
}

const styles = `
.vexo-update-backdrop {
  position: fixed; inset: 0; z-index: 2147482800;
  display: flex; align-items: center; justify-content: center;
  padding: 24px; box-sizing: border-box;
  background: rgba(0, 0, 0, 0.4);
  animation: vexo-update-fade 180ms ease-out both;
  -webkit-tap-highlight-color: transparent;
}
.vexo-update-box {
  width: 270px; max-width: 100%; max-height: calc(100% - 48px);
  display: flex; flex-direction: column; overflow: hidden;
  border-radius: 14px;
  background: rgba(250, 250, 250, 0.96);
  -webkit-backdrop-filter: blur(20px) saturate(1.6); backdrop-filter: blur(20px) saturate(1.6);
  box-shadow: 0 12px 40px rgba(0, 0, 0, 0.18);
  font-family: Ubuntu, Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif;
  color: #000; text-align: center;
  animation: vexo-update-pop 220ms cubic-bezier(0.2, 0.9, 0.3, 1.1) both;
}
.vexo-update-content { padding: 20px 16px 18px; overflow-y: auto; }
.vexo-update-title { margin: 0; font-size: 17px; line-height: 22px; font-weight: 600; color: ${VexoColorScheme.text}; }
.vexo-update-text { margin: 6px 0 0; font-size: 13px; line-height: 18px; color: #3c3c43; white-space: pre-line; overflow-wrap: anywhere; }
.vexo-update-actions { display: flex; flex: none; border-top: 0.5px solid rgba(60, 60, 67, 0.29); }
.vexo-update-action {
  flex: 1 1 0; min-height: 44px; padding: 10px 8px; margin: 0; border: 0; border-radius: 0;
  background: transparent; font: inherit; font-size: 17px; line-height: 22px; cursor: pointer;
  -webkit-tap-highlight-color: transparent; touch-action: manipulation;
}
.vexo-update-action + .vexo-update-action { border-left: 0.5px solid rgba(60, 60, 67, 0.29); }
.vexo-update-action:active:not(:disabled) { background: rgba(0, 0, 0, 0.06); }
.vexo-update-action:focus-visible { outline: 2px solid rgba(0, 122, 255, 0.5); outline-offset: -2px; }
.vexo-update-cancel { color: #007aff; }
.vexo-update-cancel:disabled { color: rgba(60, 60, 67, 0.3); cursor: default; }
.vexo-update-update { color: #1e9e4a; font-weight: 600; }
@keyframes vexo-update-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes vexo-update-pop { from { opacity: 0; transform: scale(1.12); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { .vexo-update-backdrop, .vexo-update-box { animation: none; } }
`;

export interface VexoFtUpdateDialogViewProps {
  /** The configuration's platform block (null when it has none). */
  platformBlock: Data | null;
  /** "Cancel" was tapped (never called while the update is forced). */
  onCancel: () => void;
}

/** The offer itself: title, the configured description as plain text, "Cancel" and "Update". */
export function VexoFtUpdateDialogView({ platformBlock, onCancel }: VexoFtUpdateDialogViewProps) {
  const titleId = useId();
  const textId = useId();
  const forced = isForceUpdate(platformBlock);
  const downloadUrl = platformBlock?.appDownloadUrl ?? null;
  return (
    <div className="vexo-update-backdrop" data-testid="update-dialog-backdrop">
      <style>{styles}</style>
      <div
        className="vexo-update-box"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={textId}
        data-testid="update-dialog"
      >
        <div className="vexo-update-content">
          <h2 className="vexo-update-title" id={titleId}>
            {UPDATE_DIALOG_TITLE}
          </h2>
          <p className="vexo-update-text" id={textId}>
            {platformBlock?.description ?? ''}
          </p>
        </div>
        <div className="vexo-update-actions">
          <button
            type="button"
            className="vexo-update-action vexo-update-cancel"
            disabled={forced}
            onClick={forced ? undefined : onCancel}
            data-testid="update-dialog-cancel"
          >
            Cancel
          </button>
          <button
            type="button"
            className="vexo-update-action vexo-update-update"
            onClick={() => {
              if (downloadUrl) void launchURL(downloadUrl);
            }}
            data-testid="update-dialog-update"
          >
            Update
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the update offer over everything in `context` (the page when null) and returns at once. "Cancel" closes
 * it and then calls `onCancel`. While it is up, back presses do nothing: the offer is left only by its buttons.
 */
export function vexoFtUpdateDialog(appSettings: AppSettings | null, context: HTMLElement | null, onCancel: () => void): void {
  const host = document.createElement('div');
  host.dataset.testid = 'update-dialog-host';
  (context ?? document.body).appendChild(host);
  const root = createRoot(host);
  const releaseBack = navigator.addBackHandler(() => {});
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    releaseBack();
    root.unmount();
    host.remove();
  };
  root.render(
    <VexoFtUpdateDialogView
      platformBlock={appSettings?.platform ?? null}
      onCancel={() => {
        close();
        onCancel();
      }}
    />,
  );
}
