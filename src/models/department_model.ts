/*
 * Converts the support departments between the server's JSON and typed records, one list entry at
 * a time. The list is read from "departments" but written under "data".
 */
import { asJsonObject, readRaw, readList, readText, type JsonObject } from '@/models/json_readers';
import type { Received } from '@/models/ticket_list_model';

/** A support department a new ticket is addressed to. */
export interface Department {
  id: Received;
  name: string | undefined;
  status: Received;
}

export const Department = {
  fromJson(value: unknown): Department {
    const json = asJsonObject(value, 'a department');
    return { id: readRaw(json, 'id'), name: readText(json, 'name'), status: readRaw(json, 'status') };
  },

  toJson(d: Department): JsonObject {
    // JSON.stringify drops keys whose value is undefined, so null is written to keep all three
    // keys in the text.
    return { id: d.id ?? null, name: d.name ?? null, status: d.status ?? null };
  },
};

export interface DepartmentModel {
  departments: Department[];
}

export const DepartmentModel = {
  fromJson(json: JsonObject): DepartmentModel {
    return { departments: readList(json, 'departments', Department.fromJson) };
  },

  toJson(model: DepartmentModel): JsonObject {
    return { data: model.departments.map(Department.toJson) };
  },
};
