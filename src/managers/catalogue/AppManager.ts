import { AppConfig } from "../../Infrastructure/AppConfig";
import { AppService } from "../../Infrastructure/AppService";
import { TokenKind } from "../../Infrastructure/TokenKind";
import type { BasicData, BasicDataRecord } from "./CatalogueRecords";

/** A basic-data record as it arrives: its `Data` is JSON text. */
interface BasicDataReply {
  Data?: unknown;
}

/** The app's basic data on the server, the source of the app's current version. */
export class AppManager extends AppService {
  /** No reply gives an empty list. */
  async GetBasic(): Promise<BasicDataRecord[]> {
    const reply = await this.Send<BasicDataReply[]>(
      AppConfig.ApiUrl,
      { controller: "app", action: "basic", provider: AppConfig.Provider },
      TokenKind.None,
    );
    if (!Array.isArray(reply)) return [];
    return reply.map((record) => ({ ...record, Data: readData(record?.Data) }));
  }
}

/** A `Data` that is not a JSON record's text reads as an empty record, so no version is taken from it. */
function readData(text: unknown): BasicData {
  if (typeof text !== "string") return {};
  try {
    const data: unknown = JSON.parse(text);
    return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as BasicData) : {};
  } catch {
    return {};
  }
}
