// How many Bluetooth LE links a phone holds at once. Android's stack has room for 7 (its GATT and L2CAP
// link tables are that long on most builds; an eighth connect fails at once, or with auto-connect hangs the
// stack until Bluetooth restarts). iOS names no number; the same 7 keeps an iPhone well inside what its
// stack is known to hold.
export const PHONE_CONNECTION_LIMIT = 7;
