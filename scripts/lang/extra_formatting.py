# key: (en, tr, de, ru, ar)
T = {
 "project_piece": ("pcs", "Adet", "Stk.", "шт.", "قطعة"),
}
