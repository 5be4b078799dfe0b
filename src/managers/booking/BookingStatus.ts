/** What a booking model tells its listeners. `request` and `form` are for listeners' own use; the model never sends them. */
export enum BookingStatus {
  loading = 1,
  loaded = 2,
  update = 3,
  ready = 4,
  request = 5,
  error = 6,
  form = 7,
}
