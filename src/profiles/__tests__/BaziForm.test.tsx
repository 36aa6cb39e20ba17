/*
 * Tests the birth data form and its date, time and region pickers without any server. The form and
 * the pickers take their value from props and report changes through `onChange`; `Owner` closes
 * that loop for the form by storing what was reported, so several sheets can be worked in a row.
 * The pickers are rendered alone with a fixed value, and their tests check the reported arguments.
 * Wheel rows are chosen by pressing their text inside the wheel's test id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { clockFieldsOf, clockReadingToTimestamp } from '@/bazi';
import * as toast from '@/app/ui/toast';

import type { BaziFormValue } from '../baziRecord';
import { BaziForm } from '../form/BaziForm';
import { DatePicker } from '../pickers/DatePicker';
import { RegionPicker } from '../pickers/RegionPicker';
import { TimePicker } from '../pickers/TimePicker';

// Whole screens with their pickers render slowly on a loaded machine; the default 5 s is too tight.
jest.setTimeout(30_000);

/**
 * Builds a timestamp from a clock reading with months counted from 1, so `at(1990, 5, 9)` is 9 May
 * 1990 at 08:30. Going through the same conversion as the app's clock helpers keeps expectations
 * independent of the machine's own time zone handling.
 */
const at = (year: number, month: number, day: number, hour = 8, minute = 30) =>
  clockReadingToTimestamp({ year, month, day, hour, minute });

/**
 * Holds the state a controlled form needs. The spy gets the whole reported value, which then comes
 * back as the `value` prop; without that step a second pick would start again from the initial
 * value.
 */
function Owner({ initial = {}, spy }: { initial?: BaziFormValue; spy: jest.Mock }) {
  const [value, setValue] = useState<BaziFormValue>(initial);
  return (
    <BaziForm
      value={value}
      onChange={(v) => {
        spy(v);
        setValue(v);
      }}
    />
  );
}

/**
 * More than one sheet may offer a close button, so the first match is pressed. `getAllByTestId`
 * throws when there is none, which makes a sheet that failed to open show up here.
 */
const closeSheet = () =>
  fireEvent.press(screen.getAllByTestId('closeable-modal-close').find((e) => e)!);

describe('BaziForm', () => {
  it('changes nothing when a sheet is opened and closed without a move', async () => {
    const spy = jest.fn();
    render(<Owner spy={spy} />);
    // Opening a sheet shows rows even for an empty field. Those rows must not be reported as a
    // choice, so the spy stays untouched and the three placeholders remain.
    for (const row of ['form-row-gender', 'form-row-birthday', 'form-row-region']) {
      fireEvent.press(screen.getByTestId(row));
      await act(async () => {});
      closeSheet();
    }
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByText('性别')).toBeTruthy();
    expect(screen.getByText('出生时间')).toBeTruthy();
    expect(screen.getByText('出生地')).toBeTruthy();
  });

  it('sets the lunar flag and the present moment when "农历" is tapped in an empty sheet', async () => {
    const spy = jest.fn();
    render(<Owner spy={spy} />);
    fireEvent.press(screen.getByTestId('form-row-birthday'));
    await act(async () => {});
    const before = Date.now();
    fireEvent.press(screen.getByRole('tab', { name: '农历' }));
    const v = spy.mock.calls[0][0] as BaziFormValue;
    expect(v.isLunar).toBe(1);
    // A moment cut down to its whole minute can lie almost 60 seconds before `before`, for example
    // 10:15:59 becoming 10:15:00. The bound of 61 seconds accepts that and a short delay.
    expect(Math.abs(v.birthday! - before)).toBeLessThan(61_000);
  });

  it('chooses the first rows of an empty form with a tap on the rows already shown', async () => {
    const spy = jest.fn();
    render(<Owner spy={spy} />);
    fireEvent.press(screen.getByTestId('form-row-gender'));
    await act(async () => {});
    const wheel = within(screen.getByTestId('wheel-select'));
    // An empty gender shows no row as chosen.
    expect(wheel.queryAllByRole('button', { selected: true })).toEqual([]);
    fireEvent.press(wheel.getByText('男'));
    // The exact object matters: picking a gender in an empty form must not bring other fields with
    // it.
    expect(spy).toHaveBeenLastCalledWith({ gender: 1 });
    closeSheet();
    fireEvent.press(screen.getByTestId('form-row-region'));
    await act(async () => {});
    // The district is already the row on show, so no wheel moves. The tap itself has to count as
    // the choice and report province and city along with it.
    fireEvent.press(within(screen.getByTestId('wheel-region')).getByText('昌平区'));
    expect(spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ province: '北京市', city: '北京市', region: '昌平区' }),
    );
    closeSheet();
    // Without clearing, the earlier district tap would already satisfy the same expectation and
    // hide a province tap that reports nothing.
    spy.mockClear();
    fireEvent.press(screen.getByTestId('form-row-region'));
    await act(async () => {});
    fireEvent.press(within(screen.getByTestId('wheel-province')).getByText('北京市'));
    expect(spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ province: '北京市', city: '北京市', region: '昌平区' }),
    );
  });

  it('picks the gender on its wheel and the time on the second page, then reopens on the date page', async () => {
    const spy = jest.fn();
    // Noon with zero minutes is the start, so picking 7时 must give 7时0分 with the date unchanged.
    render(<Owner spy={spy} initial={{ birthday: at(1990, 5, 9, 12, 0), isLunar: 0 }} />);
    fireEvent.press(screen.getByTestId('form-row-gender'));
    await act(async () => {});
    fireEvent.press(within(screen.getByTestId('wheel-select')).getByText('女'));
    expect(spy).toHaveBeenLastCalledWith(expect.objectContaining({ gender: 0 }));
    closeSheet();
    fireEvent.press(screen.getByTestId('form-row-birthday'));
    await act(async () => {});
    fireEvent.press(screen.getByText('选择出生时间'));
    fireEvent.press(within(screen.getByTestId('wheel-hour')).getByText('7时'));
    expect(screen.getByText('1990年5月9日7时0分')).toBeTruthy();
    closeSheet();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('form-row-birthday'));
    await act(async () => {});
    // This text was the control that led from the date page to the time page, so finding it after
    // reopening shows that the sheet did not stay on the time page.
    expect(screen.getAllByText('选择出生时间').length).toBeGreaterThan(0);
  });

  it('shows a place without a district in the half-transparent style and refuses a long name aloud', () => {
    // The province and the city share one name, so the row reads it twice. With the district
    // missing, the place is incomplete and keeps the faded colour.
    render(<Owner spy={jest.fn()} initial={{ province: '北京市', city: '北京市' }} />);
    const text = screen.getByText('北京市北京市');
    expect(JSON.stringify(text.props.style)).toContain('rgba(255,255,255,0.5)');
    fireEvent.changeText(screen.getByTestId('form-input-name'), '一二三四五六七八九十壹');
    // Eleven characters exceed the limit of ten, yet the field keeps the full text beside the
    // error instead of cutting it.
    expect(screen.getByTestId('form-input-name').props.value).toBe('一二三四五六七八九十壹');
    expect(screen.getByTestId('form-input-name-error').props.children).toBe('昵称最多10个字');
    // The name itself is short enough; the invisible direction mark in front of it is what gets
    // refused.
    fireEvent.changeText(screen.getByTestId('form-input-name'), '\u2067小明');
    expect(screen.getByTestId('form-input-name-error').props.children).toBe(
      '昵称含有无法使用的字符',
    );
  });

  it('labels the name row "姓氏" for a surname', () => {
    render(<BaziForm value={{}} onChange={jest.fn()} showNameAsLastName />);
    expect(screen.getByTestId('form-input-name').props.placeholder).toBe('姓氏');
  });
});

describe('pickers', () => {
  it('reports the same instant with the lunar flag when the calendar is switched', () => {
    const onChange = jest.fn();
    const v = at(1990, 5, 9);
    render(<DatePicker datetime={v} isLunar={0} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: '农历' }));
    // The arguments are the lunar flag, then the instant. Switching the calendar changes how the
    // date is read, so the timestamp must come back identical.
    expect(onChange).toHaveBeenCalledWith(1, v);
  });

  it('keeps the value and says "程序错误" when a lunar date cannot be converted', () => {
    const onChange = jest.fn();
    const show = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The lunar new year of 1900 fell on 31 January, so 15 January still belongs to lunar year
    // 1899. Moving the month from there asks for a conversion that fails, and the picker must
    // answer with a toast instead of reporting a value.
    render(<DatePicker datetime={at(1900, 1, 15)} isLunar={1} onChange={onChange} />);
    fireEvent.press(within(screen.getByTestId('wheel-month')).getByText('三月'));
    expect(onChange).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ type: 'error', text1: '程序错误' });
  });

  it('keeps the date and the hour when only the minute moves', () => {
    const onChange = jest.fn();
    render(<TimePicker datetime={at(1990, 5, 9, 8, 30)} onChange={onChange} />);
    fireEvent.press(within(screen.getByTestId('wheel-minute')).getByText('31分'));
    expect(clockFieldsOf(onChange.mock.calls[0][0])).toMatchObject({
      year: 1990,
      month: 5,
      day: 9,
      hour: 8,
      minute: 31,
    });
  });

  it('starts on the first rows, reports nothing until a move, and a province move reports three names', () => {
    const onChange = jest.fn();
    render(<RegionPicker onChange={onChange} />);
    const region = within(screen.getByTestId('wheel-region'));
    expect(region.getByText('昌平区')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('wheel-province')).getByText('河北省'));
    expect(onChange).toHaveBeenCalledWith('河北省', '保定市', expect.any(String));
    // The district is taken from the report and then looked up on the wheel, so the test checks
    // that both agree without fixing which district comes first for the new city.
    const [, , district] = onChange.mock.calls[0];
    expect(within(screen.getByTestId('wheel-region')).getByText(district)).toBeTruthy();
  });

  it('falls back to the first row for an unknown name and sets long names small', () => {
    render(<RegionPicker province="无此省" city="无此市" onChange={jest.fn()} />);
    const row = within(screen.getByTestId('wheel-province')).getByText('内蒙古自治区');
    // Styles may be nested arrays. They are flattened, empty entries dropped, and merged so that
    // later ones win, as React Native does, which leaves the font size in effect.
    const size = (t: { props: { style?: unknown } }) =>
      Object.assign({}, ...[t.props.style].flat(3).filter(Boolean)).fontSize;
    expect(size(row)).toBeLessThan(
      size(within(screen.getByTestId('wheel-province')).getByText('北京市')),
    );
    // An unknown province falls back to the first one, and the unknown city then falls back to the
    // first city within it.
    expect(within(screen.getByTestId('wheel-city')).getByText('北京市')).toBeTruthy();
  });
});
