import type { ProjectSummary } from '../../bridge/types';

/** How long ago `time` (epoch milliseconds) was, in whole seconds, minutes, hours or days. */
export function timeAgoText(time: number, now: number = Date.now()): string {
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 60) return 'just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hr ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/** "1 project", "2 projects". */
export function countText(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** The projects whose name holds the trimmed search text, ignoring letter case; all for an empty search. */
export function filterProjects(list: readonly ProjectSummary[], search: string): readonly ProjectSummary[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return list;
  return list.filter((project) => project.name.toLowerCase().includes(needle));
}

/** The home screen's note on project files the host could not read. */
export function unreadableProjectsText(count: number): string {
  const one = count === 1;
  return `${countText(count, 'project file')} could not be read and ${one ? 'is' : 'are'} not listed here. ${one ? 'It is' : 'They are'} kept unchanged on this computer.`;
}
