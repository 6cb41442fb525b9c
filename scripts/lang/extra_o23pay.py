# The payments and the expenses of a project item.
# key: (en, tr, de, ru, ar)
T = {
 "payments_add_payment": ("Add payment", "Ödeme ekle", "Zahlung hinzufügen", "Добавить платёж", "إضافة دفعة"),
 "payments_update_payment": ("Edit payment", "Ödemeyi düzenle", "Zahlung bearbeiten", "Изменить платёж", "تعديل الدفعة"),
 "payments_total_paid_amount": ("Total paid", "Toplam ödenen", "Insgesamt bezahlt", "Всего оплачено", "إجمالي المدفوع"),
 "payments_paid_date": ("Payment date", "Ödeme tarihi", "Zahlungsdatum", "Дата оплаты", "تاريخ الدفع"),
 "payments_expiry_date": ("Due date", "Vade tarihi", "Fälligkeitsdatum", "Срок оплаты", "تاريخ الاستحقاق"),
 "payments_delete_payment": ("Delete payment", "Ödemeyi sil", "Zahlung löschen", "Удалить платёж", "حذف الدفعة"),
 "payments_delete_payment_message": (
  "Do you really want to delete this payment?",
  "Bu ödemeyi silmek istediğinize emin misiniz?",
  "Möchten Sie diese Zahlung wirklich löschen?",
  "Вы действительно хотите удалить этот платёж?",
  "هل تريد حقًا حذف هذه الدفعة؟",
 ),
 "expenses_total_expense_amount": ("Total expenses", "Toplam gider", "Ausgaben gesamt", "Всего расходов", "إجمالي المصروفات"),
 "expenses_please_enter_amount": (
  "Please enter the expense amount.",
  "Lütfen gider tutarını girin.",
  "Bitte geben Sie den Betrag der Ausgabe ein.",
  "Пожалуйста, введите сумму расхода.",
  "يرجى إدخال مبلغ المصروف.",
 ),
 "expenses_description": ("Expense description", "Gider açıklaması", "Beschreibung der Ausgabe", "Описание расхода", "وصف المصروف"),
 "expenses_add_expense": ("Add expense", "Gider ekle", "Ausgabe hinzufügen", "Добавить расход", "إضافة مصروف"),
 "expenses_update_expense": ("Edit expense", "Gideri düzenle", "Ausgabe bearbeiten", "Изменить расход", "تعديل المصروف"),
 "expenses_delete_expense": ("Delete expense", "Gideri sil", "Ausgabe löschen", "Удалить расход", "حذف المصروف"),
 "expenses_delete_expense_message": (
  "Do you really want to delete this expense?",
  "Bu gideri silmek istediğinize emin misiniz?",
  "Möchten Sie diese Ausgabe wirklich löschen?",
  "Вы действительно хотите удалить этот расход?",
  "هل تريد حقًا حذف هذا المصروف؟",
 ),
 "view_offer_form": ("Show in the offer", "Teklifte göster", "Im Angebot zeigen", "Показать в предложении", "إظهار في العرض"),
 "add_expense_info": (
  "A ticked expense is listed with its description and amount in the project's offer.",
  "İşaretlenen gider, açıklaması ve tutarıyla projenin teklifinde listelenir.",
  "Eine angehakte Ausgabe erscheint mit Beschreibung und Betrag im Angebot des Projekts.",
  "Отмеченный расход указывается с описанием и суммой в предложении по проекту.",
  "يُدرج المصروف المحدد بوصفه ومبلغه في عرض سعر المشروع.",
 ),
}
