/*
 * Renders the day master modal inside a harness context and checks what it shows, how it closes,
 * and which instants keep it hidden.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BaziProfile, UserInfo } from '@/app/api/types';
import { clockReadingToTimestamp, GanInfo, getDayMaster } from '@/bazi';

import { DayMasterModal } from '../DayMasterModal';
import { appContext, renderWith } from './harness';

/**
 * A fixed clock reading at noon, so each run works on the same instant.
 */
const sun = clockReadingToTimestamp({ year: 1990, month: 5, day: 9, hour: 12, minute: 0 });
const bazi = { bazi_id: 'b', bazi_name: '小明', bazi_real_sun_time: sun } as BaziProfile;
const user = (b: Partial<BaziProfile> | null) =>
  ({ user: {}, token: 't', bazi: b }) as unknown as UserInfo;

describe('DayMasterModal', () => {
  it('shows the name and the day master of the active profile and closes by its icon', () => {
    // Kept in a variable because the setter it carries is inspected after the press.
    const ctx = appContext({ showBaziModal: true, user: user(bazi) });
    renderWith(<DayMasterModal />, ctx);
    expect(screen.getByText('小明')).toBeTruthy();
    // The expected text goes through getDayMaster as well, so this checks the display and not the
    // reckoning itself.
    expect(screen.getByText(GanInfo[getDayMaster(bazi) as keyof typeof GanInfo].you)).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-master-modal-close'));
    expect(ctx.setShowBaziModal).toHaveBeenCalledWith(false);
  });

  it.each([0, 1e20, -62167219200000, Date.UTC(10000, 0, 1)])(
    'shows nothing, and does not throw, for the true solar time %p',
    (t) => {
      renderWith(
        <DayMasterModal />,
        appContext({ showBaziModal: true, user: user({ ...bazi, bazi_real_sun_time: t }) }),
      );
      // queryByTestId returns null for a missing element where getByTestId would throw.
      expect(screen.queryByTestId('day-master-modal')).toBeNull();
    },
  );
});
