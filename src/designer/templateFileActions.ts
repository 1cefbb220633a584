/**
 * Saving the current card setup to a template file and loading one into the open project, through
 * the host's dialogs. Both need the host: without the bridge a call fails and is reported.
 */
import { hostApi, requireHost } from '../bridge/hostApi';
import type { Api } from '../bridge/types';
import { isHostError } from '../bridge/types';
import { notifyError, notifySuccess } from '../shell/state/notifications';
import { getWorkingState, workingStore } from '../shell/state/workingStore';
import { parseTemplateFile, templateFileText } from './templateFile';

export const TEMPLATE_FILE_NAME = 'id-card-template.idtpl';
const TEMPLATE_SAVED_TITLE = 'Template saved';
const TEMPLATE_LOADED_TITLE = 'Template loaded';
const TEMPLATE_LOADED_STATUS = 'Template loaded.';
export const TEMPLATE_DAMAGED_MESSAGE = "That file isn't an Orvanta template, or it is damaged. Nothing was changed.";

/** The Generate step's status line: a text, and whether it reports a failure. */
export type TemplateStatusSink = (text: string, isError: boolean) => void;

type TemplateApi = Partial<Pick<Api, 'saveTemplate' | 'loadTemplate'>>;

/** The last part of a path, split at "/" or "\" (a Windows path uses the latter). */
export function pathFileName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Writes the current setup through the host's save dialog; a cancel shows nothing. */
export async function saveTemplateFile(api: TemplateApi | null = hostApi()): Promise<void> {
  try {
    const answer = await requireHost('saveTemplate', api)(templateFileText(getWorkingState()), TEMPLATE_FILE_NAME);
    if (isHostError(answer)) {
      notifyError(answer.error, 'template');
    } else if (answer?.saved === true) {
      const name = typeof answer.path === 'string' ? pathFileName(answer.path) : '';
      notifySuccess(TEMPLATE_SAVED_TITLE, name || undefined);
    }
  } catch (error) {
    notifyError(error, 'template');
  }
}

/**
 * Asks the host for a template file and merges it into the working state in one write; the
 * spreadsheet, the photos, the orientation, the fits and the active face stay as they are. A
 * refused file changes nothing and says so on `setStatus` and in an error notification.
 */
export async function loadTemplateFile(setStatus: TemplateStatusSink, api: TemplateApi | null = hostApi()): Promise<void> {
  let answer: Awaited<ReturnType<Api['loadTemplate']>> | undefined;
  try {
    answer = await requireHost('loadTemplate', api)();
  } catch (error) {
    notifyError(error, 'template');
    return;
  }
  if (answer === null || answer === undefined) return;
  if (isHostError(answer)) {
    notifyError(answer.error, 'template');
    return;
  }
  const fields = typeof answer.json === 'string' ? parseTemplateFile(answer.json) : null;
  if (!fields) {
    setStatus(TEMPLATE_DAMAGED_MESSAGE, true);
    notifyError(TEMPLATE_DAMAGED_MESSAGE, 'template');
    return;
  }
  workingStore.loadTemplateState(fields);
  setStatus(TEMPLATE_LOADED_STATUS, false);
  notifySuccess(TEMPLATE_LOADED_TITLE);
}
