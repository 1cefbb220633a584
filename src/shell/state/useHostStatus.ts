import { hostApi } from '../../bridge/hostApi';
import { useCallback, useEffect, useState } from 'react';
import { connectHostStatus } from './connectHostStatus';
import { INITIAL_HOST_STATUS, withBannerDismissed, type HostStatusState, type UpdateState } from './updateState';

export interface HostStatus {
  /** The host's version text; "" until it answers. */
  readonly version: string;
  readonly update: UpdateState;
  readonly bannerDismissed: boolean;
  dismissBanner(): void;
}

/** The root's view of version, connectivity and updates, connected while the caller is mounted. */
export function useHostStatus(): HostStatus {
  const [version, setVersion] = useState('');
  const [status, setStatus] = useState<HostStatusState>(INITIAL_HOST_STATUS);

  useEffect(() => connectHostStatus(hostApi(), { setVersion, updateStatus: setStatus }), []);

  const dismissBanner = useCallback(() => setStatus(withBannerDismissed), []);
  return { version, update: status.update, bannerDismissed: status.bannerDismissed, dismissBanner };
}
