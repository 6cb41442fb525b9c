# key: (en, tr, de, ru, ar)
T = {
 "customer_name_surname": ("Name and surname", "Ad soyad", "Vor- und Nachname", "Имя и фамилия", "الاسم واللقب"),
 "pdf_amount": ("Amount", "Tutar", "Betrag", "Сумма", "المبلغ"),
 "payments_description": ("Description", "Açıklama", "Beschreibung", "Описание", "الوصف"),
 "pdf_date": ("Date", "Tarih", "Datum", "Дата", "التاريخ"),
 "general_no_change": ("Nothing has been changed.", "Herhangi bir değişiklik yapılmadı.", "Es wurde nichts geändert.", "Ничего не изменено.", "لم يتم إجراء أي تغيير."),
 "payments_please_enter_amount": ("Please enter a valid amount.", "Lütfen geçerli bir tutar girin.", "Bitte geben Sie einen gültigen Betrag ein.", "Пожалуйста, введите правильную сумму.", "يرجى إدخال مبلغ صحيح."),
 "customer_movements": ("Account movements", "Hesap hareketleri", "Kontobewegungen", "Движения по счёту", "حركات الحساب"),
 "movement_debt": ("Debt", "Borç", "Forderung", "Долг", "دين"),
 "movement_collection": ("Collection", "Tahsilat", "Zahlungseingang", "Поступление", "تحصيل"),
}
