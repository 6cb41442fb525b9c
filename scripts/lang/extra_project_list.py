# key: (en, tr, de, ru, ar)
T = {
 "project_amount": ("Amount", "Tutar", "Betrag", "Сумма", "المبلغ"),
 "project_earning": ("Earning", "Kazanç", "Gewinn", "Прибыль", "الربح"),
 "project_receivable": ("Receivable", "Alacak", "Forderung", "К получению", "المستحق"),
 "project_search_project": ("Search project", "Proje ara", "Projekt suchen", "Поиск проекта", "البحث عن مشروع"),
 "project_amount_visibility": ("Show or hide amounts", "Tutarları göster veya gizle", "Beträge ein- oder ausblenden", "Показать или скрыть суммы", "إظهار المبالغ أو إخفاؤها"),
}
