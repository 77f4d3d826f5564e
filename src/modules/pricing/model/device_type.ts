import { JsonReader, type JsonMap, type ModelInit } from '../../../model/json_reader';

/** The platform an order was placed from. */
export class DeviceType {
  device_type_id: number | null = null;
  name: string | null = null;

  constructor(init?: ModelInit<DeviceType>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceType {
    const r = JsonReader.of(json, 'DeviceType');
    return new DeviceType({ device_type_id: r.int('device_type_id'), name: r.str('name') });
  }

  toJson(): JsonMap {
    return { device_type_id: this.device_type_id, name: this.name };
  }
}
