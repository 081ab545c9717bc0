import { AuthStandIn } from '@/platform/auth/authStandIn';

export type { Auth } from '@/platform/auth/types';

/** The signed-in user kept by the service, and whether it refuses to sign anyone in. */
export const authState = { userId: null as string | null, refuseSignIn: false };

class TestAuth extends AuthStandIn {
  override async signInAnonymously(): Promise<string> {
    // what the SDK answers without a connection
    if (authState.refuseSignIn) {
      throw Object.assign(new Error('[auth/network-request-failed] A network error occurred.'), {
        code: 'auth/network-request-failed',
      });
    }
    return super.signInAnonymously();
  }
}

export const auth = new TestAuth({
  get: () => authState.userId,
  set: (id) => (authState.userId = id),
});
