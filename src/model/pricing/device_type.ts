import { int, record, str } from '../json_reader';

/** The platform an order was placed from. */
export class DeviceType extends record('DeviceType', {
  device_type_id: int,
  name: str,
}) {}
