/** One of the member's memberships, as the server sends it, with its dates read on arrival. */
export interface Membership {
  /** The server sends true or 1. */
  IsActive: boolean | number;
  /** The member group; keys arrive as numbers or texts and are compared by value. */
  GroupKey: number | string;
  /** The person the membership is for. */
  BeneficiaryID: number | string | null;
  BeneficiaryName: string | null;
  DateFrom: Date | null;
  DateTo: Date | null;
  Points: number;
}
