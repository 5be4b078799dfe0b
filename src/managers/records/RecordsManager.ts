import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { AppStore } from "../../Infrastructure/AppStore";
import { DateUtils } from "../../Infrastructure/DateUtils";
import type { RequestParams } from "../../Infrastructure/HttpClient";
import { ServerText } from "../../Infrastructure/ServerText";
import { TokenKind } from "../../Infrastructure/TokenKind";
import { AppLanguage } from "../account/AppLanguage";
import type { RecordKey } from "../booking/ActivityRecords";
import type {
  BookingRecord,
  BookingRecordReply,
  CancelBookingRequest,
  CancellationDetails,
  CancelReply,
  RecordList,
  RecordTable,
} from "../booking/BookingRecords";
import { RecordKeys } from "../booking/RecordKeys";
import { RecordType } from "./RecordType";

const PAGE_SIZE = 8;
/** The version of the records' calls, sent besides the address's own. */
const CALL_VERSION = "1.2";
const NO_REPLY = "No reply from the server";
/** The lists every manager starts with; the freeze list is made by its first load. */
const MEMBER_LISTS = [
  RecordType.Upcoming,
  RecordType.Cancelled,
  RecordType.Passed,
  RecordType.WaitingList,
  RecordType.Packages,
] as const;
const ALL_LISTS = [...MEMBER_LISTS, RecordType.Freeze] as const;

const LIST_CALLS: Record<RecordType, { controller: string; action: string }> = {
  [RecordType.Upcoming]: { controller: "booking", action: "customer" },
  [RecordType.Cancelled]: { controller: "booking", action: "customer" },
  [RecordType.Passed]: { controller: "booking", action: "customer" },
  [RecordType.WaitingList]: { controller: "WaitingList", action: "UserList" },
  [RecordType.Packages]: { controller: "booking", action: "customer" },
  [RecordType.Freeze]: { controller: "booking", action: "Alterations" },
};

/**
 * The member's booking records, one list per record type loaded page by page, with the cancellation of
 * a booking and the removal of a waiting-list entry. The lists belong to the member: they are dropped
 * whenever the member signs out.
 */
export class RecordsManager extends AppService {
  /** Serves the records screen, the booking details and the cancellation. */
  static recordsManager: RecordsManager;
  /** Serves the waiting-list removal and the trainer page's packages. */
  static packageBookings: RecordsManager;

  readonly bookings: RecordTable = {};

  constructor() {
    super();
    this.ResetAll();
  }

  /** Makes `recordsManager` and publishes its lists, silently, as the store key `bookings`. */
  static defineRecordsManager(): RecordsManager {
    RecordsManager.recordsManager = RecordsManager.forMember();
    AppStore.set({ bookings: RecordsManager.recordsManager.bookings });
    return RecordsManager.recordsManager;
  }

  static definePackageBookings(): RecordsManager {
    RecordsManager.packageBookings = RecordsManager.forMember();
    return RecordsManager.packageBookings;
  }

  private static forMember(): RecordsManager {
    const manager = new RecordsManager();
    AppStore.scope("User").on<boolean | undefined>("isLogin", (isLogin) => {
      if (isLogin === false) manager.dropAll();
    });
    return manager;
  }

  /**
   * Loads the next page of the type's list in that language; a list of another language starts afresh.
   * Returns at once while the list's page is under way or once the list is complete. A failure, no reply
   * included, reaches the caller and leaves the list as it was.
   */
  async Load(lang: string, type: RecordType): Promise<void> {
    const language = AppLanguage.of(lang);
    let list = this.bookings[type] ?? this.Reset(type);
    if (list.isLoading) return;
    if (list.lang !== language) list = this.Reset(type);
    if (list.isCompleted) return;
    list.isLoading = true;
    list.lang = language;
    try {
      const page = await this.Send<BookingRecordReply[]>(
        AppConfig.ApiUrl,
        {
          ...LIST_CALLS[type],
          language,
          provider: AppConfig.Provider,
          lang: language,
          from: list.from,
          size: PAGE_SIZE,
          type,
          v: CALL_VERSION,
        },
        TokenKind.BearerToken,
      );
      if (!Array.isArray(page)) throw new Error(NO_REPLY);
      // `list` is the list the page was asked for: after a reset meanwhile it is a dropped one, out of sight.
      if (page.length < PAGE_SIZE) list.isCompleted = true;
      list.from += page.length;
      list.items.push(...ServerText.records<BookingRecordReply>(page).map((record) => prepare(record, type)));
    } finally {
      list.isLoading = false;
    }
  }

  /** New empty lists of types 1 to 5, in English; the freeze list stays as it is. */
  ResetAll(): void {
    for (const type of MEMBER_LISTS) this.Reset(type);
  }

  /** Replaces the type's list with an empty one, so a page still under way cannot land in it. */
  Reset(type: RecordType): RecordList {
    const list: RecordList = { lang: "en", items: [], from: 0, isCompleted: false, isLoading: false };
    this.bookings[type] = list;
    return list;
  }

  /** The first record with that key, searching the lists in type order. */
  FindBooking(key: RecordKey): BookingRecord | undefined {
    for (const type of ALL_LISTS) {
      const found = this.bookings[type]?.items.find((record) => RecordKeys.Same(record.Key, key));
      if (found) return found;
    }
    return undefined;
  }

  CancellationInquery(key: RecordKey, language: string): Promise<CancellationDetails | undefined> {
    return this.Send<CancellationDetails>(
      AppConfig.ApiUrl,
      {
        controller: "booking",
        action: "CancellationDetails",
        language: AppLanguage.of(language),
        key,
        v: CALL_VERSION,
      },
      TokenKind.BearerToken,
    );
  }

  /** The reply as it comes: what a `Status` other than 1 means is the caller's to say. */
  CancelBooking(request: CancelBookingRequest): Promise<CancelReply | undefined> {
    const Language = AppLanguage.of(request.Language);
    return this.Send<CancelReply>(
      AppConfig.ServerUrl,
      {
        controller: Language,
        action: "ApiCancelBooking",
        data: { ...request, Language },
        v: CALL_VERSION,
      },
      TokenKind.BearerToken,
    );
  }

  /** Sent once: a copy after a lost reply could be refused by a server that already removed the place. */
  RemoveFromWaitingList(key: RecordKey): Promise<unknown> {
    return this.Send(
      AppConfig.ApiUrl,
      { controller: "WaitingList", action: "Remove", key, once: true },
      TokenKind.BearerToken,
    );
  }

  GetOnlineRoomStatus(roomId: RecordKey): Promise<unknown> {
    return this.call({ controller: "Booking", action: "GetRoomStatus", RoomId: roomId });
  }

  /** Joining and leaving a room go to the API's root: the platform names no controller for them. */
  JoinRoom(roomId: RecordKey): Promise<unknown> {
    return this.call({ controller: "", action: "", RoomId: roomId });
  }

  LeaveRoomStatus(roomId: RecordKey): Promise<unknown> {
    return this.call({ controller: "", action: "", RoomId: roomId });
  }

  /** A GET that spends the card: never sent a second time once it may have reached the server. */
  RedeemGiftCard(code: string, customerId: RecordKey): Promise<unknown> {
    return this.call({
      controller: "booking",
      action: "RedeemGiftCard",
      code,
      CustomerId: customerId,
      once: true,
    });
  }

  AddReview(data: object): Promise<unknown> {
    return this.call({ controller: "booking", action: "AddReview", data });
  }

  ReviewsSummary(data: object): Promise<unknown> {
    return this.call({ controller: "booking", action: "ReviewsSummary", data });
  }

  Reviews(data: object): Promise<unknown> {
    return this.call({ controller: "booking", action: "Reviews", data });
  }

  FreezeInquery(key: RecordKey, language: string): Promise<unknown> {
    return this.call({
      controller: "booking",
      action: "Alterations",
      language: AppLanguage.of(language),
      key,
      v: CALL_VERSION,
    });
  }

  AddToFreezeList(data: object): Promise<unknown> {
    return this.call({ controller: "booking", action: "AddAlteration", data });
  }

  /** The local date of a record's comma text ("2024,3,5,9,30", month from 1); null for an empty text. */
  toDate(text: string | null | undefined): Date | null {
    return readDate(text);
  }

  /** A member's call on the API host; the reply as it comes, failures to the caller. */
  private call(params: RequestParams): Promise<unknown> {
    return this.Send(AppConfig.ApiUrl, params, TokenKind.BearerToken);
  }

  /** Every list, the freeze list included: none of them may outlive the member's sign-in. */
  private dropAll(): void {
    this.ResetAll();
    if (this.bookings[RecordType.Freeze]) this.Reset(RecordType.Freeze);
  }
}

// The texts the booking cards, details and cancellation draw.
const RECORD_TEXTS = [
  "Number",
  "ActivityName",
  "Display",
  "CompanyName",
  "Area",
  "Location",
  "Service",
  "Option",
  "Unit",
  "CurrencyCode",
];

function prepare(sent: BookingRecordReply, type: RecordType): BookingRecord {
  const reply = ServerText.fields(sent, RECORD_TEXTS);
  if (type === RecordType.WaitingList) {
    return { ...reply, Start: readDate(reply.Date), CreateDate: readDate(reply.CreateDate) };
  }
  const record: BookingRecord = {
    ...reply,
    Start: readDate(reply.DateFrom),
    End: readDate(reply.DateTo),
    Type: type,
    CreateDate: null,
  };
  if (type === RecordType.Freeze) {
    record.Start = readDate(reply.EffectiveStartDate);
    record.End = readDate(reply.EffectiveEndDate);
    record.CreateDate = readDate(reply.EffectiveEndDate);
  }
  if (type === RecordType.Packages) addPackageFigures(record);
  return record;
}

/** Reads the server's date texts and the records' comma texts alike; nothing to read gives null. */
function readDate(text: string | null | undefined): Date | null {
  const date = DateUtils.ToDate(text);
  return date instanceof Date ? date : null;
}

/**
 * The days and sessions a package has left, and the shares used. A package without a period (no dates,
 * or its start equal to its end) counts as used up, rather than a share of nothing.
 */
function addPackageFigures(record: BookingRecord): void {
  const { Start, End } = record;
  const days = Start && End ? DateUtils.GetDays(Start, End) : 0;
  const left = End ? -Math.round(DateUtils.GetDays(End, DateUtils.GetDate())) : 0;
  record.Days = days;
  record.Remaining = Math.max(0, Math.min(left, days));
  record.Per = days > 0 ? 1 - record.Remaining / days : 1;
  const points = record.Points ?? 0;
  record.RemainingPoints = Math.max(0, points - (record.UsedPoints ?? 0));
  if (points) record.PerPoints = 1 - record.RemainingPoints / points;
}
