import { findByCode } from "./code_lookup";
import type { ConstantProcessType } from "./constant_process_type";

/** The kind of a cell of a fixed-frame panel. */
export class ConstantType {
  static readonly bos = new ConstantType("bos", "0");
  static readonly solKapi = new ConstantType("solKapi", "1");
  static readonly sagKapi = new ConstantType("sagKapi", "2");
  static readonly sagPancere = new ConstantType("sagPancere", "3");
  static readonly solPencere = new ConstantType("solPencere", "4");
  static readonly ustPancere = new ConstantType("ustPancere", "5");
  static readonly altPencere = new ConstantType("altPencere", "6");
  static readonly solUstPencere = new ConstantType("solUstPencere", "7");
  static readonly sagUstPencere = new ConstantType("sagUstPencere", "8");
  static readonly ciftAcilirKapi = new ConstantType("ciftAcilirKapi", "13");
  static readonly solSabitliKapi = new ConstantType("solSabitliKapi", "14");
  static readonly sagSabitliKapi = new ConstantType("sagSabitliKapi", "15");
  static readonly sabitCam = new ConstantType("sabitCam", "18");

  static readonly values: readonly ConstantType[] = [
    ConstantType.bos,
    ConstantType.solKapi,
    ConstantType.sagKapi,
    ConstantType.sagPancere,
    ConstantType.solPencere,
    ConstantType.ustPancere,
    ConstantType.altPencere,
    ConstantType.solUstPencere,
    ConstantType.sagUstPencere,
    ConstantType.ciftAcilirKapi,
    ConstantType.solSabitliKapi,
    ConstantType.sagSabitliKapi,
    ConstantType.sabitCam,
  ];

  private static readonly doorCodes = new Set(["1", "2", "13", "14", "15"]);

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): ConstantType {
    return findByCode(ConstantType.values, code, ConstantType.bos);
  }

  /** The cell kind of a palette action; actions that are no cell kind give `bos`. */
  static findbyTypeFromProcess(process: ConstantProcessType): ConstantType {
    return ConstantType.findbyType(process.value);
  }

  isDoor(): boolean {
    return ConstantType.doorCodes.has(this.value);
  }
}
