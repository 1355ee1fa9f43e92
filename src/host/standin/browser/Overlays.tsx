/*
 * Turns each open prompt of the feed into a dialog, a picker sheet or a payment sheet. A button
 * first settles the prompt's record (answer, choose, dismiss or cancel) and then calls `onDone`,
 * which notifies the feed; the layer redraws, and the prompts still open are read again. The
 * components keep only passing choices in their state, such as a wheel's index or a running
 * request, while the records decide what stays on screen. `Dialog` and `Sheet` are the two frames
 * the prompts are built on.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';
import type {PaymentRecord, PickerRecord} from '../records';
import type {Fetch} from './browser';
import {
  clampDate,
  dateAnswer,
  dateChoices,
  type DateParts,
  parseDateText,
  todayParts,
} from './dates';
import type {OpenPrompt, OverlayFeed} from './overlayFeed';
import {DECLINED, SWITCHED_ON, turnOnNoPassword} from './noPassword';
import {reportAppPayment} from './paymentReport';

// The dialogs, wheel pickers and payment sheet the phone's host draws above the app, drawn in the browser from the
// stand-in host's records and answered through them. The start draws none of them: this module is fetched when
// the first one opens or once the page is idle (see OverlayLayer.tsx).

const ROW_HEIGHT = 40;

interface ButtonProps {
  /**
   * Serves as the visible text, the accessibility label and the React key within a dialog, so
   * labels must differ inside one dialog.
   */
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
}

function DialogButton({label, onPress, primary, disabled}: ButtonProps): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`HostDialog-Button-${label}`}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}>
      <Text style={[styles.buttonText, primary ? styles.primaryText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An undefined or empty title or message is left out altogether, so it takes up no margin in the
 * card.
 */
function Dialog(props: {
  title?: string;
  message?: string;
  buttons: ButtonProps[];
  testID: string;
}): React.ReactElement {
  const {title, message, buttons, testID} = props;
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={styles.card} accessibilityRole="alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttonRow}>
          {buttons.map(button => (
            <DialogButton key={button.label} {...button} />
          ))}
        </View>
      </View>
    </View>
  );
}

interface WheelProps {
  name: string;
  labels: string[];
  /**
   * Index into `labels`. With -1, which `indexOf` gives for a missing value, no row is marked.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** One wheel: a column of choices, the chosen one marked and scrolled into the middle when the list is new. */
class Wheel extends React.Component<WheelProps> {
  private scroll: React.ComponentRef<typeof ScrollView> | null = null;

  /**
   * The texts are compared, not the arrays, because callers build new arrays on every render;
   * comparing references would scroll after each one. A tap that only moves the selection leaves
   * the list where the person put it, while a month with fewer days brings the choice back into
   * view.
   */
  componentDidUpdate(previous: WheelProps): void {
    if (previous.labels.join('|') !== this.props.labels.join('|')) {
      this.scrollToChoice();
    }
  }

  private scrollToChoice(): void {
    // The wheel is five rows high, so two rows belong above the chosen one. Index 10 scrolls to
    // (10 - 2) * 40 = 320; its row begins at 400, which is 80 below the top of the 200-high
    // window. Indexes 0 to 2 stay at 0.
    const y = Math.max(0, (this.props.selected - 2) * ROW_HEIGHT);
    this.scroll?.scrollTo({x: 0, y, animated: false});
  }

  render(): React.ReactNode {
    // `componentDidUpdate` does not run for the first render, so the opening scroll hangs on the
    // layout callback, when the list has a size to scroll within.
    return renderWheel(
      this.props,
      ref => {
        this.scroll = ref;
      },
      () => this.scrollToChoice(),
    );
  }
}

/**
 * The key joins index and label, so a list holding the same text twice still has distinct keys. A
 * press reports the index, never the text, and the caller maps it back to its own value.
 */
function renderWheel(
  props: WheelProps,
  setRef: (ref: React.ComponentRef<typeof ScrollView> | null) => void,
  onLayout: () => void,
): React.ReactElement {
  const {name, labels, selected, onSelect} = props;
  return (
    <ScrollView ref={setRef} style={styles.wheel} onLayout={onLayout}>
      {labels.map((label, index) => (
        <Pressable
          key={`${index}-${label}`}
          accessibilityRole="button"
          accessibilityLabel={`HostPicker-${name}-${label}`}
          accessibilityState={{selected: index === selected}}
          onPress={() => onSelect(index)}
          style={[styles.wheelRow, index === selected ? styles.wheelRowSelected : null]}>
          <Text
            numberOfLines={1}
            style={[styles.wheelText, index === selected ? styles.primaryText : null]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

interface PickerProps {
  record: PickerRecord;
  onDone: () => void;
}

/** A picker's sheet: "取消" dismisses the picker, "确定" answers it by `onConfirm`; either closes the sheet. */
function Sheet(
  props: PickerProps & {onConfirm: () => void; children: React.ReactNode},
): React.ReactElement {
  const {record, onDone, onConfirm} = props;
  return (
    <View style={styles.sheetBackdrop} testID="HostPicker">
      <View style={styles.sheet}>
        <View style={styles.sheetBar}>
          <DialogButton
            label="取消"
            onPress={() => {
              // The record is settled before `onDone`, because `onDone` makes the layer redraw
              // from the prompts still open; in the other order the sheet would be drawn once
              // more.
              record.dismiss();
              onDone();
            }}
          />
          <DialogButton
            label="确定"
            primary
            onPress={() => {
              onConfirm();
              onDone();
            }}
          />
        </View>
        <View style={styles.wheels}>{props.children}</View>
      </View>
    </View>
  );
}

class SinglePicker extends React.Component<PickerProps, {index: number}> {
  /**
   * The first title counts as chosen from the start, so 确定 without touching the wheel answers 0.
   */
  state = {index: 0};

  render(): React.ReactNode {
    const {record, onDone} = this.props;
    return (
      <Sheet
        record={record}
        onDone={onDone}
        onConfirm={() => {
          // With no titles, index 0 would name nothing, so confirming an empty picker is treated
          // as dismissing it.
          if (record.titles.length > 0) {
            record.choose(this.state.index);
          } else {
            record.dismiss();
          }
        }}>
        <Wheel
          name="single"
          labels={record.titles}
          selected={this.state.index}
          onSelect={index => this.setState({index})}
        />
      </Sheet>
    );
  }
}

/**
 * The options are untyped, so an entry that is not an array yields an empty second wheel instead
 * of throwing. Items are made strings: [1, 2] becomes ["1", "2"].
 */
function secondLevel(record: PickerRecord, first: string | undefined): string[] {
  const list = first === undefined ? undefined : (record.options as Record<string, unknown>)[first];
  return Array.isArray(list) ? list.map(item => String(item)) : [];
}

class DoublePicker extends React.Component<PickerProps, {first: number; second: number}> {
  state = {first: 0, second: 0};

  render(): React.ReactNode {
    const {record, onDone} = this.props;
    // `Object.keys` puts integer-like keys first, in ascending order, and the others in insertion
    // order: {"2": …, "1": …} is listed as 1, 2.
    const firsts = Object.keys(record.options);
    // Follows the first wheel on every render. Choosing a first entry also resets `second` to 0;
    // otherwise index 3 from a long list could point past the end of a shorter one.
    const seconds = secondLevel(record, firsts[this.state.first]);
    return (
      <Sheet
        record={record}
        onDone={onDone}
        onConfirm={() => {
          const first = firsts[this.state.first];
          // Happens only when the options have no keys at all: there is nothing to choose, so the
          // picker is dismissed.
          if (first === undefined) {
            record.dismiss();
          } else {
            // An entry with an empty second list still answers, with an empty text as its second
            // part.
            record.choose(first, seconds[this.state.second] ?? '');
          }
        }}>
        <Wheel
          name="first"
          labels={firsts}
          selected={this.state.first}
          onSelect={first => this.setState({first, second: 0})}
        />
        <Wheel
          name="second"
          labels={seconds}
          selected={this.state.second}
          onSelect={second => this.setState({second})}
        />
      </Sheet>
    );
  }
}

class DatePicker extends React.Component<PickerProps, {date: DateParts}> {
  /**
   * Read once, so the limits stay put if midnight passes while the picker is open. Fields
   * initialise from top to bottom and `state` uses both `today` and `futureOnly`, so these two
   * must stay above it.
   */
  private readonly today = todayParts();
  private readonly futureOnly = this.props.record.kind === 'futureDate';
  // The date already chosen when the screen passes one, else today: a registration is most likely this year.
  state = {
    date: clampDate(
      parseDateText(this.props.record.text) ?? this.today,
      this.today,
      this.futureOnly,
    ),
  };

  /**
   * Merges one changed part into the latest date and clamps the result as a whole, since a new
   * year or month can make the old day impossible. With the 31st chosen, picking April hands
   * `clampDate` month 4 with day 31. The updater form keeps two quick taps from overwriting each
   * other.
   */
  private choose(change: Partial<DateParts>): void {
    this.setState(({date}) => ({
      date: clampDate({...date, ...change}, this.today, this.futureOnly),
    }));
  }

  render(): React.ReactNode {
    const {record, onDone} = this.props;
    const {date} = this.state;
    // The lists depend on the date chosen so far, so they are rebuilt on each render. The wheels
    // show texts such as "5月" but report indexes, which are looked up in these same number arrays.
    const choices = dateChoices(date, this.today, this.futureOnly);
    return (
      <Sheet
        record={record}
        onDone={onDone}
        onConfirm={() => {
          // `dateAnswer` gives the parts as separate arguments; the test expects "2024", "05",
          // "25", with the month padded to two digits.
          record.choose(...dateAnswer(date));
        }}>
        <Wheel
          name="year"
          labels={choices.years.map(year => `${year}年`)}
          selected={choices.years.indexOf(date.year)}
          onSelect={index => this.choose({year: choices.years[index]})}
        />
        <Wheel
          name="month"
          labels={choices.months.map(month => `${month}月`)}
          selected={choices.months.indexOf(date.month)}
          onSelect={index => this.choose({month: choices.months[index]})}
        />
        <Wheel
          name="day"
          labels={choices.days.map(day => `${day}日`)}
          selected={choices.days.indexOf(date.day)}
          onSelect={index => this.choose({day: choices.days[index]})}
        />
      </Sheet>
    );
  }
}

interface NoPwdProps {
  prompt: Extract<OpenPrompt, {kind: 'noPwd'}>;
  fetch: Fetch;
  zorvikBase: string;
  onDone: () => void;
}

/**
 * `busy` covers a running request, and `error` holds the last refusal, shown in place of the
 * message. Whether the dialog was answered or closed is kept on the record, not here.
 */
class NoPasswordDialog extends React.Component<NoPwdProps, {busy: boolean; error: string}> {
  state = {busy: false, error: ''};

  private confirm(): void {
    const {record} = this.props.prompt;
    // Disables both buttons while the request runs, so it cannot be sent twice or declined
    // halfway, and clears the refusal of an earlier try.
    this.setState({busy: true, error: ''});
    turnOnNoPassword(record.fields, this.props.zorvikBase, this.props.fetch).then(result => {
      if (result.ok) {
        // Switched on: the dialog stays until the layer closes it.
        if (!record.answered) {
          record.answer(SWITCHED_ON);
        }
        // The buttons stay disabled even so, because `record.answered` keeps `waiting` true.
        this.setState({busy: false});
      } else {
        // The record is left unanswered, so both buttons come back and the person can try again or
        // decline.
        this.setState({busy: false, error: result.message});
      }
      this.props.onDone();
    });
  }

  render(): React.ReactNode {
    const {record} = this.props.prompt;
    // Fields are untyped: anything but a string reads as empty, which lets the button labels fall
    // back to 取消 and 确认.
    const field = (name: string) => {
      const value = record.fields[name];
      return typeof value === 'string' ? value : '';
    };
    const waiting = this.state.busy || record.answered;
    return (
      <Dialog
        testID="HostNoPasswordDialog"
        title={field('title')}
        message={this.state.error || field('message')}
        buttons={[
          {
            label: field('cancelText') || '取消',
            disabled: waiting,
            onPress: () => {
              record.answer(DECLINED);
              // Answering does not close this record, as the success path shows, so declining
              // marks it closed itself before the redraw.
              record.closed = true;
              this.props.onDone();
            },
          },
          {
            label: field('confirmText') || '确认',
            primary: true,
            disabled: waiting,
            onPress: () => this.confirm(),
          },
        ]}
      />
    );
  }
}

/** Paid, cancelled or failed, as the payment apps answer the host. */
export const PAYMENT_OUTCOMES = {
  paid: {code: 0, message: '支付成功'},
  cancelled: {code: -2, message: '支付已取消'},
  failed: {code: -1, message: '支付失败，请稍后重试'},
} as const;

/** Fen as a yuan text, by whole numbers: 1234567 → "12345.67". */
function fenText(fen: number): string {
  // The sign is taken off first and put back at the end, because dividing a small negative amount
  // would lose it: -5 / 100 truncates to zero. So -705 becomes 705, then "7" and "05", then
  // "-7.05". Without the padding 705 would read "7.5".
  const whole = Math.trunc(Math.abs(fen));
  const text = `${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
  return fen < 0 ? `-${text}` : text;
}

/** The amount a payment order names: Alipay's is a yuan text already, WeChat Pay's is fen. */
function orderAmount(record: PaymentRecord): string {
  const order = record.order;
  const fee =
    order !== null && typeof order === 'object'
      ? (order as Record<string, unknown>).total_fee
      : undefined;
  // Only digits, a point and exactly two decimals pass, so "12345.67" is shown untouched and never
  // goes through floating point. "12.5" fails and ends as an empty text.
  if (record.op === 'AliPay' && typeof fee === 'string' && /^\d+\.\d{2}$/.test(fee)) {
    return fee;
  }
  // An empty text means no usable amount, as with a missing or fractional fee; the sheet then
  // leaves the amount line out.
  return typeof fee === 'number' && Number.isInteger(fee) ? fenText(fee) : '';
}

/** The payment app, as the preview has none: the person chooses how the payment ends. */
function PaymentSheet(props: {record: PaymentRecord; onDone: () => void}): React.ReactElement {
  const {record, onDone} = props;
  const amount = orderAmount(record);
  // Returns a handler instead of running at once, so the same function serves both as `onPress`
  // and as the callback after a report.
  const finish = (outcome: keyof typeof PAYMENT_OUTCOMES) => () => {
    record.answer(PAYMENT_OUTCOMES[outcome]);
    onDone();
  };
  return (
    <Dialog
      testID="HostPaymentSheet"
      title={record.op === 'AliPay' ? '支付宝支付' : '微信支付'}
      message={`${amount ? `订单金额 ¥${amount}\n` : ''}预览中不会真的付款，请选择支付结果`}
      buttons={[
        {label: '支付失败', onPress: finish('failed')},
        {label: '取消支付', onPress: finish('cancelled')},
        {
          label: '确认支付',
          primary: true,
          onPress: () => {
            // The payment is reported first and the record answered after that, so the app hears
            // of success only once the report has settled. The other two outcomes answer straight
            // away.
            reportAppPayment(record.order).then(finish('paid'));
          },
        },
      ]}
    />
  );
}

export interface PreviewPromptsProps {
  feed: OverlayFeed;
  fetch: Fetch;
  zorvikBase: string;
}

/** The prompts still waiting for the person, oldest first; drawn by the overlay layer, which follows the feed. */
export class PreviewPrompts extends React.Component<PreviewPromptsProps> {
  private renderPrompt(prompt: OpenPrompt): React.ReactNode {
    const {feed} = this.props;
    // Nothing here subscribes to the feed: `notify` reaches the overlay layer, whose redraw
    // renders this component again. Keying each prompt by its id lets an open picker keep its
    // state when a neighbour closes.
    const done = () => feed.notify();
    switch (prompt.kind) {
      case 'alert': {
        const {record} = prompt;
        return (
          <Dialog
            key={prompt.id}
            testID="HostAlert"
            title={record.title}
            message={record.message}
            buttons={record.buttons.map((label, index) => ({
              label,
              primary: index === record.buttons.length - 1,
              // The record is answered by label, not index. The last button is the highlighted
              // one, so a single button is highlighted too.
              onPress: () => {
                record.press(label);
                done();
              },
            }))}
          />
        );
      }
      case 'dial': {
        const {record} = prompt;
        return (
          <Dialog
            key={prompt.id}
            testID="HostDialConfirm"
            message={record.text}
            buttons={[
              {
                label: '取消',
                onPress: () => {
                  record.cancel();
                  done();
                },
              },
              {
                label: '呼叫',
                primary: true,
                onPress: () => {
                  record.confirm();
                  done();
                },
              },
            ]}
          />
        );
      }
      case 'picker': {
        const {record} = prompt;
        if (record.kind === 'single') {
          return <SinglePicker key={prompt.id} record={record} onDone={done} />;
        }
        if (record.kind === 'double') {
          return <DoublePicker key={prompt.id} record={record} onDone={done} />;
        }
        // Takes every kind that is not "single" or "double"; the picker itself checks for
        // "futureDate" to decide whether earlier days are offered.
        return <DatePicker key={prompt.id} record={record} onDone={done} />;
      }
      case 'noPwd':
        return (
          <NoPasswordDialog
            key={prompt.id}
            prompt={prompt}
            fetch={this.props.fetch}
            zorvikBase={this.props.zorvikBase}
            onDone={done}
          />
        );
      case 'payment':
        return <PaymentSheet key={prompt.id} record={prompt.record} onDone={done} />;
      case 'faceCheck': {
        const {record} = prompt;
        return (
          <Dialog
            key={prompt.id}
            testID="HostFaceCheck"
            title="人脸识别"
            message="预览中没有摄像头识别，请选择识别结果"
            buttons={[
              {
                label: '取消',
                // Cancelling dismisses the record without a result, so the app's callback is not
                // called; the other two buttons send -1 for not passed and 0 for passed.
                onPress: () => {
                  record.dismiss();
                  done();
                },
              },
              {
                label: '未通过',
                onPress: () => {
                  record.answer(-1);
                  done();
                },
              },
              {
                label: '通过',
                primary: true,
                onPress: () => {
                  record.answer(0);
                  done();
                },
              },
            ]}
          />
        );
      }
    }
  }

  render(): React.ReactNode {
    // Each prompt covers the whole layer, so the last in the list lies on top and the earlier ones
    // wait beneath it.
    return this.props.feed.openPrompts().map(prompt => this.renderPrompt(prompt));
  }
}

const cover = {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0} as const;

/**
 * `ROW_HEIGHT` sets the row height, the wheel area of five rows (200) and the scroll arithmetic in
 * `Wheel`. Changing the number of visible rows also means changing the two rows `scrollToChoice`
 * leaves above the choice.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...cover,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    textAlign: 'center',
    marginBottom: 10,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 15,
    color: '#666',
    textAlign: 'center',
    lineHeight: 22,
    paddingHorizontal: 16,
    marginBottom: 20,
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#eee',
  },
  button: {
    flex: 1,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {opacity: 0.4},
  buttonText: {fontSize: 16, color: '#666'},
  primaryText: {color: '#48B27A'},
  sheetBackdrop: {
    ...cover,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: {backgroundColor: '#fff'},
  sheetBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  wheels: {flexDirection: 'row', height: ROW_HEIGHT * 5},
  wheel: {flex: 1},
  wheelRow: {height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  wheelRowSelected: {backgroundColor: '#f2f2f2'},
  wheelText: {fontSize: 16, color: '#333'},
});
