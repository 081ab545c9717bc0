/** The kind of the device's current connection, as the platform reports it. */
export type ConnectionType = 'mobile' | 'wifi' | 'other' | 'none';

export type Connectivity = {
  connectionType(): Promise<ConnectionType>;
  /** Whether the internet can actually be reached from here. */
  isReachable(): Promise<boolean>;
  /** Calls `listener` on every change of the connection; returns the function that stops it. */
  onChange(listener: () => void): () => void;
};
