# The detailed production output and the landscape production sheet.
# key: (en, tr, de, ru, ar)
T = {
}
