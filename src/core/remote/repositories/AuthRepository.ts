import type { AppShared } from '../../../utils/AppShared';
import type { AuthService } from '../services/AuthService';

export class AuthRepository {
  constructor(
    readonly appShared: AppShared,
    readonly authService: AuthService,
  ) {}
}
