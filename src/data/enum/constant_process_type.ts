import { findByCode } from "./code_lookup";

export class ConstantProcessType {
  static readonly bos = new ConstantProcessType("bos", "0");
  static readonly solKapi = new ConstantProcessType("solKapi", "1");
  static readonly sagKapi = new ConstantProcessType("sagKapi", "2");
  static readonly sagPancere = new ConstantProcessType("sagPancere", "3");
  static readonly solPencere = new ConstantProcessType("solPencere", "4");
  static readonly ustPancere = new ConstantProcessType("ustPancere", "5");
  static readonly altPencere = new ConstantProcessType("altPencere", "6");
  static readonly solUstPencere = new ConstantProcessType("solUstPencere", "7");
  static readonly sagUstPencere = new ConstantProcessType("sagUstPencere", "8");
  static readonly dikeyKayit = new ConstantProcessType("dikeyKayit", "9");
  static readonly yatayKayit = new ConstantProcessType("yatayKayit", "10");
  static readonly dikeyAraKayit = new ConstantProcessType("dikeyAraKayit", "11");
  static readonly yatayAraKayit = new ConstantProcessType("yatayAraKayit", "12");
  static readonly ciftAcilirKapi = new ConstantProcessType("ciftAcilirKapi", "13");
  static readonly solSabitliKapi = new ConstantProcessType("solSabitliKapi", "14");
  static readonly sagSabitliKapi = new ConstantProcessType("sagSabitliKapi", "15");
  static readonly glass = new ConstantProcessType("glass", "16");
  static readonly composite = new ConstantProcessType("composite", "17");
  static readonly sabitCam = new ConstantProcessType("sabitCam", "18");

  static readonly values: readonly ConstantProcessType[] = [
    ConstantProcessType.bos,
    ConstantProcessType.solKapi,
    ConstantProcessType.sagKapi,
    ConstantProcessType.sagPancere,
    ConstantProcessType.solPencere,
    ConstantProcessType.ustPancere,
    ConstantProcessType.altPencere,
    ConstantProcessType.solUstPencere,
    ConstantProcessType.sagUstPencere,
    ConstantProcessType.dikeyKayit,
    ConstantProcessType.yatayKayit,
    ConstantProcessType.dikeyAraKayit,
    ConstantProcessType.yatayAraKayit,
    ConstantProcessType.ciftAcilirKapi,
    ConstantProcessType.solSabitliKapi,
    ConstantProcessType.sagSabitliKapi,
    ConstantProcessType.glass,
    ConstantProcessType.composite,
    ConstantProcessType.sabitCam,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): ConstantProcessType {
    return findByCode(ConstantProcessType.values, code, ConstantProcessType.bos);
  }
}
