/**
 * How the user centre reads a register right: its class text, its patent type as the filters number it, and
 * the industry of a patent, taken from the section of its first IPC class.
 */

/** A trademark's class as the lists write it: "09类 科学仪器". */
export const CLASS_TEXT = "printf('%02d类 %s', t.group_type, t.group_name)"

/** A patent's type as the on-sale filter numbers it (1 design, 2 utility model, 3 invention); A1–A3 on the trust list. */
export const PATENT_TYPE_CODE =
  "(CASE p.type_name WHEN '外观设计' THEN 1 WHEN '实用新型' THEN 2 WHEN '发明专利' THEN 3 END)"

const IPC_SECTIONS: Record<string, string> = {
  A: '生活用品',
  B: '作业运输',
  C: '化学冶金',
  D: '纺织造纸',
  E: '建筑工程',
  F: '机械工程',
  G: '物理仪器',
  H: '电子电气',
}

/** The industry text of a patent's IPC class ("H01M4/02" is 电子电气); '' when the register gives none. */
export function industryOf(ipc: string): string {
  return IPC_SECTIONS[ipc.trim().charAt(0).toUpperCase()] ?? ''
}
