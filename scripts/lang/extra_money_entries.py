# Amounts of payments, expenses, offers and orders read as written; their totals labelled.
# key: (en, tr, de, ru, ar)
T = {
 "amount_without_tax": ("Amount excl. tax", "KDV hariç tutar", "Betrag ohne MwSt.", "Сумма без НДС", "المبلغ دون الضريبة"),
}
