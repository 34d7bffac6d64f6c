// Placeholder until the overlay layer lands.
export interface SnackBarController {
  close(): void;
}
