/*
 * Covers the window with a modal dialog while an update is announced, downloading or ready, and
 * draws nothing in other states. UpdateScreen filters the state by its kind, draws the fixed
 * heading and lead, and hands the version or percentage to one of three small stage components.
 * Nothing is stored here: progress moves only when the parent passes a new update. The one action
 * leading out is the install button of the last stage, which calls the host.
 */
import { hostApi } from '../../bridge/hostApi';
import { CircleCheck, LoaderCircle } from 'lucide-react';
import { AppLogo } from './AppLogo';
import { Button } from '../ui/Button';
import type { UpdateState } from '../state/updateState';
import './updateScreen.css';

export interface UpdateScreenProps {
  readonly update: UpdateState;
}

/** The progress line under the bar: the rounded percentage, or "Preparing..." before the first byte. */
function downloadProgressText(percent: number): string {
  // The text is chosen after rounding, so 0.4 becomes 0 and still reads "Preparing...", as does a
  // negative value. 140 is cut to 100.
  const shown = Math.min(100, Math.round(percent));
  return `${shown > 0 ? `${shown}%` : 'Preparing...'} — Do not close this window`;
}

/**
 * With "2.0.0" the title is "Update v2.0.0 Required". An empty version leaves out the "v" and the
 * extra space as well.
 */
function Available({ version }: { version: string }) {
  return (
    <div className="update-screen__stage">
      <LoaderCircle className="update-screen__spinner" size={32} aria-hidden="true" />
      <h2 className="update-screen__stage-title">{`Update ${version ? `v${version} ` : ''}Required`}</h2>
      <p className="update-screen__note">Downloading the latest version automatically. Please wait…</p>
    </div>
  );
}

function Downloading({ percent }: { percent: number }) {
  // Held between 0 and 100 because it becomes a CSS width. The fraction stays for the width, while
  // aria-valuenow gets the rounded number; the text below receives the raw percent, since its
  // helper has its own limit.
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <div className="update-screen__stage">
      <LoaderCircle className="update-screen__spinner" size={32} aria-hidden="true" />
      <h2 className="update-screen__stage-title">Downloading Update</h2>
      <div className="update-screen__bar" role="progressbar" aria-label="Download progress" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(filled)}>
        <div className="update-screen__bar-fill" style={{ width: `${filled}%` }} />
      </div>
      <p className="update-screen__note">{downloadProgressText(percent)}</p>
    </div>
  );
}

/**
 * The click does nothing when there is no host API or it lacks quitAndInstall, because both steps
 * use optional chaining.
 */
function Downloaded({ version }: { version: string }) {
  return (
    <div className="update-screen__stage">
      <CircleCheck className="update-screen__done" size={36} aria-hidden="true" />
      <h2 className="update-screen__stage-title">Ready to Install</h2>
      <p className="update-screen__note">{`Version ${version} is downloaded and ready. Click below to install and restart.`}</p>
      <Button size="lg" className="update-screen__install" onClick={() => hostApi()?.quitAndInstall?.()}>
        Install & Restart Now
      </Button>
      <p className="update-screen__fine">Your work is automatically saved. The app will restart to apply the update.</p>
    </div>
  );
}

/** The mandatory update overlay: covers the whole window while an update is announced, downloading or ready. */
export function UpdateScreen({ update }: UpdateScreenProps) {
  // A null update gives an undefined kind, which differs from all three names and so returns here
  // too. The check also narrows the type, which lets the lines below read version and percent.
  if (update?.kind !== 'available' && update?.kind !== 'downloading' && update?.kind !== 'downloaded') return null;
  return (
    <div className="update-screen" role="dialog" aria-modal="true" aria-labelledby="update-screen-title">
      <div className="update-screen__card">
        <AppLogo label="Orvanta" size={56} />
        <h1 id="update-screen-title" className="update-screen__title">
          Software Update Required
        </h1>
        <p className="update-screen__lead">Orvanta must be updated to continue. This is mandatory for security and stability.</p>
        {update.kind === 'available' && <Available version={update.version} />}
        {update.kind === 'downloading' && <Downloading percent={update.percent} />}
        {update.kind === 'downloaded' && <Downloaded version={update.version} />}
      </div>
    </div>
  );
}
