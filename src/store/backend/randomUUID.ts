import { randomUUID } from 'expo-crypto';

// The backend client asks Node's `crypto` module for `randomUUID`; the bundler hands it this
// module instead, backed by the platform's secure random source.
export { randomUUID };
