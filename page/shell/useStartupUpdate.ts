/*
 * Seeds the record from the host version known so far, then waits for the version to be read. A
 * proto version ends there with a still open search settled to false. Otherwise the hook listens
 * for notices before it asks for the current record, so a change between the two is not lost. Both
 * sources write the same state through functional updates, and the active flag keeps late answers
 * out of it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StartupUpdate } from '../../bridge';
import { pageBridge } from '../core';
import { knownHostVersion, readHostVersion } from '../core';
import { initialStartupUpdate, isProtoVersion, takeInitialRead, takeNotice } from './startupUpdate.ts';

/** The start-up update record as the root shows it: the host's notices, then its current record. */
export function useStartupUpdate(): StartupUpdate {
  const { i18n } = useTranslation();
  const [startupUpdate, setStartupUpdate] = useState(() => initialStartupUpdate(knownHostVersion()));

  useEffect(() => {
    const { hostBridge, hostMessages } = pageBridge();
    let active = true;
    let listening = false;
    void readHostVersion().then(async (version) => {
      if (!active) return;
      if (isProtoVersion(version)) {
        setStartupUpdate((current) => (current.found === null ? { ...current, found: false } : current));
        return;
      }
      listening = true;
      hostBridge.onStartupUpdateChanged((_event, record) => {
        if (!active) return;
        setStartupUpdate(
          (current) => takeNotice(record, current, i18n.t('update.read_only_volume')) ?? current,
        );
      });
      const taken = takeInitialRead(await hostBridge.get_startup_update(), i18n.t('update.read_only_volume'));
      if (!active) return;
      // A notice may have come before the answer: a known result is not put back to "searching".
      setStartupUpdate((current) =>
        current.found !== null && taken.record.found === null ? current : taken.record,
      );
      if (taken.stop) {
        // The flag falls before the listeners go, so later notices are ignored, and the clean-up
        // finds nothing left to remove.
        active = false;
        listening = false;
        hostMessages.removeAllListeners('startupUpdateChanged');
      }
    });
    return () => {
      active = false;
      if (listening) hostMessages.removeAllListeners('startupUpdateChanged');
    };
  }, [i18n]);

  return startupUpdate;
}
