import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { shopNow } from '../../config/settings';
import { colors, fontSizes } from '../../config/theme';
import {
  createPickerState,
  monthOf,
  pickerChoice,
  pressDay,
  pressSlot,
  refreshPickerState,
  type HolidayEntry,
  type PickerChoice,
  type PickerState,
  type YearMonth,
} from '../../lib/delivery';
import { useSystemBack } from '../../navigation/layers';
import { useLayerTouchGuard } from '../../navigation/touchGuard';
import { closedLayer } from '../../platform/closedLayer';
import { focusLayer } from '../../platform/layerFocus';
import { showToast } from '../../services/toast';
import LayerBoundary from '../common/LayerBoundary';
import MainButton from '../common/MainButton';
import TitleBar from '../common/TitleBar';
import { useAfterFirstFrame } from '../common/useAfterFirstFrame';
import { useStableHandler } from '../common/useStableHandler';

import HolidayPriceBox from './HolidayPriceBox';
import MonthCalendar from './MonthCalendar';

export const HOLIDAY_NOTICE =
  '节日期间，属于送花高峰期，我们承诺鲜花当天一定送达，并且会按照您选择的时间段尽快安排配送，如您有特殊时间需求，请务必提前咨询客服，我们将竭诚为您服务，感谢您的理解。';
export const NO_SLOT_LEFT = '当天的配送时段已结束，请选择其他日期';

interface Props {
  visible: boolean;
  holidays: readonly HolidayEntry[];
  onClose: () => void;
  onFinish: (choice: PickerChoice) => void;
}

interface View4Picker {
  picker: PickerState;
  month: YearMonth;
}

interface BodyProps {
  view: View4Picker;
  today: string;
  holidays: readonly HolidayEntry[];
  setView: Dispatch<SetStateAction<View4Picker>>;
}

// The calendar, the slots and the holiday notes: drawn again only when the choice, the month or
// the day changes, not each time the picker opens or closes.
const PickerBody = memo(function PickerBody({ view, today, holidays, setView }: BodyProps) {
  const { picker, month } = view;
  const setPicker = useCallback(
    (change: (kept: PickerState) => PickerState) =>
      setView((kept) => ({ ...kept, picker: change(kept.picker) })),
    [setView],
  );
  const onMonthChange = useCallback(
    (next: YearMonth) => setView((kept) => ({ ...kept, month: next })),
    [setView],
  );
  const onPressDay = useCallback(
    (day: string) => setPicker((kept) => pressDay(kept, day, holidays, shopNow())),
    [setPicker, holidays],
  );
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <MonthCalendar
        month={month}
        onMonthChange={onMonthChange}
        minDate={picker.minDate}
        selected={picker.selected}
        today={today}
        holidays={holidays}
        onPressDay={onPressDay}
      />
      <View style={styles.slots}>
        {picker.timeScales.length === 0 ? <Text style={styles.noSlot}>{NO_SLOT_LEFT}</Text> : null}
        {picker.timeScales.map((slot, index) => {
          const chosen = index === picker.timeScalesSelected;
          return (
            <Pressable
              key={slot.value}
              style={[styles.slot, chosen && styles.slotChosen]}
              onPress={() => setPicker((kept) => pressSlot(kept, index))}
              accessibilityRole="button"
              accessibilityLabel={slot.name}
              accessibilityState={{ selected: chosen }}
            >
              <Text style={[styles.slotText, chosen && styles.slotTextChosen]}>{slot.name}</Text>
            </Pressable>
          );
        })}
      </View>
      {picker.events4Date ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>{HOLIDAY_NOTICE}</Text>
        </View>
      ) : null}
      <HolidayPriceBox entry={picker.events4Date} />
    </ScrollView>
  );
});

const PickerBar = memo(TitleBar);
const FinishButton = memo(MainButton);

/**
 * The delivery day and time slot chooser that covers the order form. It is drawn inside the
 * form's screen and stays there while closed, collapsed, so its choice survives closing and
 * opening it, and opening it only shows what is drawn. It is first drawn a frame after the form.
 */
export default function DeliveryPicker({ visible, holidays, onClose, onFinish }: Props) {
  const [view, setView] = useState<View4Picker>(() => {
    const created = createPickerState(shopNow(), holidays);
    return { picker: created, month: monthOf(created.selected) };
  });
  const { picker } = view;

  // A kept choice that the clock has overtaken is brought up to date each time the picker opens.
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) {
      const next = refreshPickerState(picker, shopNow(), holidays);
      if (next !== picker) setView({ picker: next, month: monthOf(next.selected) });
    }
  }

  const drawn = useAfterFirstFrame() || visible;
  useLayerTouchGuard(visible);
  useSystemBack(visible, onClose);
  const layer = useRef<HostInstance>(null);
  useEffect(() => (visible ? focusLayer(layer.current) : undefined), [visible]);

  const finish = () => {
    const choice = pickerChoice(picker);
    if (choice) onFinish(choice);
    else showToast(NO_SLOT_LEFT);
  };
  // The form hands new handlers each time it draws; the bar and the button keep theirs, so
  // opening and closing do not draw them again.
  const back = useStableHandler(onClose);
  const done = useStableHandler(finish);

  return (
    <LayerBoundary onClose={onClose} openedWith={visible}>
      <View
        ref={layer}
        style={visible ? styles.page : closedPage}
        role="dialog"
        aria-label="选择配送日期"
        tabIndex={-1}
      >
        {drawn ? (
          <>
            <PickerBar title="选择配送日期" onBack={back} />
            <PickerBody view={view} today={shopNow().date} holidays={holidays} setView={setView} />
            <FinishButton title="完 成" style={styles.finish} onPress={done} />
          </>
        ) : null}
      </View>
    </LayerBoundary>
  );
}

const styles = StyleSheet.create({
  // Over the form, which collapses while the picker shows.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 20 },
  slots: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  noSlot: {
    textAlign: 'center',
    color: colors.textMuted,
    fontSize: fontSizes.body,
    paddingVertical: 12,
  },
  slot: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  slotChosen: { backgroundColor: colors.mainColor, borderColor: colors.mainColor },
  slotText: { color: colors.textMuted, fontSize: fontSizes.body },
  slotTextChosen: { color: colors.white },
  notice: { backgroundColor: colors.white, paddingHorizontal: 16, paddingBottom: 12 },
  noticeText: { color: colors.textSecondary, fontSize: fontSizes.small, lineHeight: 20 },
  finish: { height: 50 },
});

const closedPage = [styles.page, closedLayer];
