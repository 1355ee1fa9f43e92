// The rent-out side of a rental screen: the user's cars and their offers, the publish form and its pickers, and
// the requests of publishing, cancelling and confirming a return. The screen that holds it sends the replies on.
import {type Call, isReplyOf} from '../base/calls';
import type {Id, LocatedCity, ParamsOf, RouteName, ServerRecord} from '../base/routes';
import type {ServiceCaller} from '../base/ServerClient';
import {debugLog} from '../base/debugLog';
import {CarRentModule, readWheelDate} from '../host';
import {
  ADDRESS_MISMATCH,
  type RentOutForm,
  dateText,
  dayCountProblem,
  defaultForm,
  offerBody,
  publishProblem,
  readDayCount,
  withAddress,
  withCity,
} from './rentOutForm';
import {
  CANCEL_TAG,
  CAR_STATUS_CALL,
  CAR_STATUS_TAG,
  PICK_UP_TITLE,
  PUBLISH_CALL,
  PUBLISH_TAG,
  RETURN_TAG,
  RETURN_TITLE,
  type RentOutReplies,
  cancelCall,
  finishedCall,
  runningOffer,
} from './requests';

const SIDE_TAGS: readonly RentOutReplies[1][] = [
  CAR_STATUS_TAG,
  PUBLISH_TAG,
  CANCEL_TAG,
  RETURN_TAG,
];

/** What the side needs of its screen. */
export interface RentOutScreen extends Pick<ServiceCaller, 'send'> {
  /** Mounted and not signed out: host answers still count. */
  isActive(): boolean;
  clickEnabled(): boolean;
  showCommitLoading(): void;
  showToast(text: unknown): void;
  pushVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
  dismissKeyboard(): void;
}

export type Side = 'take' | 'return';

/** What a reply of the side was, for the screen's own follow-up. */
export type RentOutOutcome = 'published' | 'cancelled' | 'returned';

export interface RentOutOptions {
  /** The stand-alone screen: a reply without cars changes nothing, and another car keeps the form. */
  standalone: boolean;
  /** The located city, handed to the city picker. */
  location: () => LocatedCity;
}

function contractOf(car: ServerRecord | undefined): string | undefined {
  const id = car?.contract_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export default class RentOutSide {
  userHasCar = false;
  cars: ServerRecord[] | undefined;
  current: ServerRecord | undefined;
  listOpen = false;
  form: RentOutForm = defaultForm();
  /** Publish, cancel and return requests on their way: none is sent twice. */
  private readonly inFlight = new Set<string>();

  constructor(
    private readonly screen: RentOutScreen,
    private readonly options: RentOutOptions,
    private readonly changed: () => void,
  ) {}

  // ---- requests ----

  askStatus(): void {
    this.screen.showCommitLoading();
    this.screen.send(CAR_STATUS_CALL, null);
  }

  isSideTag(tag: string): boolean {
    return SIDE_TAGS.some(sideTag => sideTag === tag);
  }

  /** Whether a reply is one of the side's, so its result is what the side's call read. */
  isSideReply(reply: readonly [result: unknown, tag: string]): reply is RentOutReplies {
    return isReplyOf<RentOutReplies>(SIDE_TAGS, reply);
  }

  /** A reply of one of the side's requests; the operation it confirms, if any. */
  onReply(...[result, tag]: RentOutReplies): RentOutOutcome | undefined {
    this.inFlight.delete(tag);
    switch (tag) {
      case CAR_STATUS_TAG:
        this.onStatus(result);
        return undefined;
      case PUBLISH_TAG:
        return 'published';
      case CANCEL_TAG:
        return 'cancelled';
      case RETURN_TAG:
        return 'returned';
      default:
        return undefined;
    }
  }

  /** A failure of one of the side's requests: the base handling has told the user; it may be tried again. */
  onFailure(tag: string): void {
    this.inFlight.delete(tag);
  }

  private onStatus(cars: ServerRecord[]): void {
    if (cars.length === 0) {
      if (!this.options.standalone) {
        this.userHasCar = false;
        this.changed();
      }
      return;
    }
    // The car the user chose stays chosen, so an offer is never filed against another lease.
    const chosen = contractOf(this.current);
    const same = chosen === undefined ? undefined : cars.find(car => contractOf(car) === chosen);
    this.userHasCar = true;
    this.cars = cars;
    this.current = same ?? cars[0];
    this.changed();
  }

  // ---- the car row and list ----

  toggleList(): void {
    if ((this.cars?.length ?? 0) > 1) {
      this.listOpen = !this.listOpen;
      this.changed();
    }
  }

  chooseCar(index: number): void {
    const car = this.cars?.[index];
    if (!car) {
      return;
    }
    this.listOpen = false;
    this.current = car;
    if (!this.options.standalone) {
      this.form = defaultForm();
    }
    this.changed();
  }

  reset(): void {
    this.form = defaultForm();
    this.changed();
  }

  // ---- the form ----

  setRental(text: string): void {
    this.form = {...this.form, rental: text};
    this.changed();
  }

  chooseCity(side: Side): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    this.screen.dismissKeyboard();
    this.screen.pushVC('leaseCarCityVC', {
      title: side === 'take' ? PICK_UP_TITLE : RETURN_TITLE,
      loactionGPS: this.options.location(),
    });
  }

  chooseAddress(side: Side): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    this.screen.dismissKeyboard();
    const f = this.form;
    this.screen.pushVC(
      'selectAddressVC',
      side === 'take'
        ? {
            title: PICK_UP_TITLE,
            carLatitude: f.takeCityLatitude,
            carLongitude: f.takeCityLongitude,
            forDisplayPos: false,
            city: f.takeCarCity,
          }
        : {
            title: RETURN_TITLE,
            carLatitude: f.returnCityLatitude,
            carLongitude: f.returnCityLongitude,
            forDisplayPos: false,
            city: f.returnCarCity,
          },
    );
  }

  onCitySelected(payload: unknown): void {
    this.form = withCity(this.form, payload);
    this.changed();
  }

  onAddressSelected(payload: unknown): void {
    const {form, mismatch} = withAddress(this.form, payload);
    this.form = form;
    if (mismatch) {
      this.screen.showToast(ADDRESS_MISMATCH);
    }
    this.changed();
  }

  chooseDate(side: Side): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    this.screen.dismissKeyboard();
    CarRentModule.showFutureDateWheelPicker(null, (year, month, day) => {
      const chosen = readWheelDate(year, month, day);
      if (chosen === undefined) {
        debugLog('Ignored a date picker answer that names no date');
        return;
      }
      if (!this.screen.isActive()) {
        return;
      }
      const date = dateText(chosen.year, chosen.month, chosen.day);
      this.form =
        side === 'take' ? {...this.form, takeCarTime: date} : {...this.form, returnCarTime: date};
      this.changed();
      this.countDays();
    });
  }

  private countDays(): void {
    const {takeCarTime, returnCarTime} = this.form;
    CarRentModule.getDays(takeCarTime, returnCarTime, answer => {
      // The dates may have changed meanwhile: only the count of the dates shown counts.
      const f = this.form;
      if (
        !this.screen.isActive() ||
        f.takeCarTime !== takeCarTime ||
        f.returnCarTime !== returnCarTime
      ) {
        return;
      }
      const n = readDayCount(answer);
      if (n === undefined) {
        debugLog('day count unreadable');
        this.form = {...f, days: ''};
        this.changed();
        return;
      }
      const days = n + 1;
      this.form = {...f, days: String(days)};
      this.changed();
      const problem = dayCountProblem(days);
      if (problem) {
        this.screen.showToast(problem);
      }
    });
  }

  publish(): void {
    if (!this.screen.clickEnabled()) {
      return;
    }
    this.screen.dismissKeyboard();
    const problem = publishProblem(this.form);
    if (problem) {
      this.screen.showToast(problem);
      return;
    }
    this.send(PUBLISH_CALL, offerBody(this.form, this.current));
  }

  // ---- the running offer ----

  get offer() {
    return runningOffer(this.current);
  }

  showOfferAddress(side: Side): void {
    const offer = this.offer;
    if (!offer || !this.screen.clickEnabled()) {
      return;
    }
    this.screen.pushVC(
      'selectAddressVC',
      side === 'take'
        ? {
            title: PICK_UP_TITLE,
            carLongitude: offer.fetch_longitude,
            carLatitude: offer.fetch_latitude,
            forDisplayPos: true,
          }
        : {
            title: RETURN_TITLE,
            carLongitude: offer.repay_longitude,
            carLatitude: offer.repay_latitude,
            forDisplayPos: true,
          },
    );
  }

  openOrder(): void {
    const id = this.offer?.id;
    if (!this.screen.clickEnabled() || (typeof id !== 'number' && typeof id !== 'string')) {
      return;
    }
    this.screen.pushVC('rentOutCarDetailVC', {orderId: id});
  }

  cancelOffer(): void {
    this.operate(cancelCall);
  }

  confirmReturn(): void {
    this.operate(finishedCall);
  }

  private operate(request: (id: Id) => Call<string, undefined>): void {
    const id = this.offer?.id;
    if (!this.screen.clickEnabled() || (typeof id !== 'number' && typeof id !== 'string')) {
      return;
    }
    this.send(request(id), null);
  }

  private send(request: Call<string, undefined>, body: object | null): void {
    if (this.inFlight.has(request.tag)) {
      return;
    }
    this.inFlight.add(request.tag);
    this.screen.showCommitLoading();
    this.screen.send(request, body);
  }
}
