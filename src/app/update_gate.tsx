// On the device (and under Jest) the root stands inside the update screen's own gate. The browser
// build uses a gate of its own that fetches the blocking screen only when it is due (update_gate.web.tsx).
export { UpdateGate } from '@/screens/update/update_gate_screen';
