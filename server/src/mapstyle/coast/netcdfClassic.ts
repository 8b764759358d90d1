/**
 * Reader of the netCDF classic and 64-bit-offset formats: enough for files of fixed-size
 * variables (no record dimension), which is how `nccopy -k classic` writes the shoreline bins.
 */

const NC_DIMENSION = 10;
const NC_VARIABLE = 11;
const NC_ATTRIBUTE = 12;

/** Bytes of one value of each netCDF type (byte, char, short, int, float, double). */
const TYPE_SIZES: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 4, 6: 8 };

export interface NetcdfVariable {
  name: string;
  type: number;
  /** Number of values. */
  length: number;
  begin: number;
}

export interface NetcdfFile {
  variables: Map<string, NetcdfVariable>;
  /** Values of a whole variable, as numbers (signed as stored). */
  read(name: string): Int8Array | Int16Array | Int32Array | Float32Array | Float64Array;
}

export function readNetcdfClassic(bytes: Uint8Array): NetcdfFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes[0] !== 0x43 || bytes[1] !== 0x44 || bytes[2] !== 0x46)
    throw new Error("not a netCDF classic file");
  const version = bytes[3];
  if (version !== 1 && version !== 2) throw new Error(`netCDF format version ${version} is not read here`);
  let at = 4;
  const int = () => {
    const value = view.getInt32(at);
    at += 4;
    return value;
  };
  const padded = (length: number) => Math.ceil(length / 4) * 4;
  const name = () => {
    const length = int();
    const text = new TextDecoder().decode(bytes.subarray(at, at + length));
    at += padded(length);
    return text;
  };
  const skipAttributes = () => {
    const tag = int();
    const count = int();
    if (tag !== 0 && tag !== NC_ATTRIBUTE) throw new Error("broken attribute list");
    for (let i = 0; i < count; i++) {
      name();
      const type = int();
      const values = int();
      at += padded(values * (TYPE_SIZES[type] ?? 1));
    }
  };

  int(); // number of records: none of the variables read here is a record variable
  const dimTag = int();
  const dimCount = int();
  if (dimTag !== 0 && dimTag !== NC_DIMENSION) throw new Error("broken dimension list");
  const dims: number[] = [];
  for (let i = 0; i < dimCount; i++) {
    name();
    dims.push(int());
  }
  skipAttributes();
  const varTag = int();
  const varCount = int();
  if (varTag !== 0 && varTag !== NC_VARIABLE) throw new Error("broken variable list");
  const variables = new Map<string, NetcdfVariable>();
  for (let i = 0; i < varCount; i++) {
    const varName = name();
    const rank = int();
    let length = 1;
    for (let d = 0; d < rank; d++) length *= dims[int()] ?? 0;
    skipAttributes();
    const type = int();
    int(); // vsize
    let begin: number;
    if (version === 1) begin = int();
    else {
      begin = Number(view.getBigInt64(at));
      at += 8;
    }
    variables.set(varName, { name: varName, type, length, begin });
  }

  return {
    variables,
    read(varName) {
      const variable = variables.get(varName);
      if (!variable) throw new Error(`no variable ${varName}`);
      const { type, length, begin } = variable;
      switch (type) {
        case 1:
          return new Int8Array(bytes.buffer, bytes.byteOffset + begin, length).slice();
        case 3: {
          const out = new Int16Array(length);
          for (let i = 0; i < length; i++) out[i] = view.getInt16(begin + 2 * i);
          return out;
        }
        case 4: {
          const out = new Int32Array(length);
          for (let i = 0; i < length; i++) out[i] = view.getInt32(begin + 4 * i);
          return out;
        }
        case 5: {
          const out = new Float32Array(length);
          for (let i = 0; i < length; i++) out[i] = view.getFloat32(begin + 4 * i);
          return out;
        }
        case 6: {
          const out = new Float64Array(length);
          for (let i = 0; i < length; i++) out[i] = view.getFloat64(begin + 8 * i);
          return out;
        }
        default:
          throw new Error(`netCDF type ${type} of ${varName} is not read here`);
      }
    },
  };
}
