/** A form condition that cannot be read or evaluated; `condition` is the expression as the server sent it. */
export class ConditionError extends Error {
  readonly condition: string;

  constructor(condition: string, reason: string, options?: ErrorOptions) {
    super(`Form condition ${JSON.stringify(condition)} ${reason}`, options);
    this.name = "ConditionError";
    this.condition = condition;
  }
}
