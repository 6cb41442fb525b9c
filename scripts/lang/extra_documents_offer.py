# The shared document blocks, the project offer form and the sales agreement.
# key: (en, tr, de, ru, ar)
T = {
 "orders_company_info": ("Company information", "Firma bilgileri", "Firmendaten", "Данные компании", "بيانات الشركة"),
 "communication_web": ("Website", "Web sitesi", "Webseite", "Веб-сайт", "الموقع الإلكتروني"),
 "offer_code": ("Offer code", "Teklif kodu", "Angebotsnummer", "Номер предложения", "رمز العرض"),
 "glass_thickness": ("Glass thickness", "Cam kalınlığı", "Glasstärke", "Толщина стекла", "سماكة الزجاج"),
 "glass_m2": ("Glass area", "Cam m²", "Glasfläche", "Площадь стекла", "مساحة الزجاج"),
 "production_date": ("Production date", "İmalat tarihi", "Fertigungsdatum", "Дата производства", "تاريخ التصنيع"),
 "order": ("No.", "Sıra", "Nr.", "№", "الرقم"),
 "pdf_system_name": ("System", "Sistem", "System", "Система", "النظام"),
 "pdf_unit_price": ("Unit price", "Birim fiyat", "Stückpreis", "Цена за единицу", "سعر الوحدة"),
 "pdf_subtotal": ("Subtotal", "Ara toplam", "Summe netto", "Подытог", "المجموع الفرعي"),
 "project_properties": ("Properties", "Özellikler", "Eigenschaften", "Характеристики", "الخصائص"),
 "arm": ("Arm", "Kol", "Griff", "Ручка", "الذراع"),
 "no": ("No", "Hayır", "Nein", "Нет", "لا"),
 "yes": ("Yes", "Evet", "Ja", "Да", "نعم"),
 "assembly": ("Assembly", "Montaj", "Montage", "Монтаж", "التركيب"),
 "without_glass": ("Without glass", "Camsız", "Ohne Glas", "Без стекла", "بدون زجاج"),
 "job_description": ("Job description", "İşin tanımı", "Leistungsbeschreibung", "Описание работ", "وصف العمل"),
 "payments_payment_type": ("Payment type", "Ödeme şekli", "Zahlungsart", "Способ оплаты", "طريقة الدفع"),
 "delivery_date": ("Delivery date", "Teslim tarihi", "Liefertermin", "Дата поставки", "تاريخ التسليم"),
 "warranty_period": ("Warranty period", "Garanti süresi", "Garantiezeit", "Гарантийный срок", "فترة الضمان"),
}
