// The Bluetooth adapter, discovery and the serial-port-profile socket.

export interface BluetoothResult {
  ok: boolean;
  errMsg?: string;
}

/** A device that discovery reported. */
export interface BluetoothFoundDevice {
  name: string;
  /** Address to open a socket to. */
  deviceId: string;
}

export interface BluetoothAdapterState {
  available: boolean;
  discovering: boolean;
}

/** A serial-port-profile socket, opened for one print. */
export interface BluetoothSocket {
  isConnected(): boolean;
  connect(): Promise<BluetoothResult>;
  write(bytes: Uint8Array): Promise<BluetoothResult>;
  flush(): Promise<BluetoothResult>;
  close(): Promise<void>;
}

export interface BluetoothService {
  /** Whether this platform has Bluetooth serial ports at all. */
  available(): boolean;
  openAdapter(): Promise<BluetoothResult>;
  adapterState(): Promise<BluetoothAdapterState>;
  startDiscovery(): Promise<BluetoothResult>;
  stopDiscovery(): Promise<BluetoothResult>;
  /** Found-device reports until the returned function is called. */
  onDeviceFound(listener: (devices: BluetoothFoundDevice[]) => void): () => void;
  /** A socket to the device at `address` for the service `uuid`; it is connected by `connect`. */
  openSocket(address: string, uuid: string): BluetoothSocket;
}
