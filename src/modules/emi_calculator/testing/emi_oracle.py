"""Writes emi_cases.json: the loan card's three texts and the repayment schedule of each loan.

An oracle apart from the app: the closed-form annuity and the schedule loop in Python floats
(IEEE doubles), whole rupees rounded with Decimal ROUND_HALF_UP (halves away from zero) from the
double's exact value, amounts grouped the Indian way by hand. Run it from this folder:
python3 emi_oracle.py
"""
import json
from decimal import Decimal, ROUND_HALF_UP
from pathlib import Path


def whole(x: float) -> int:
    return int(Decimal(x).quantize(Decimal("1"), rounding=ROUND_HALF_UP))


def indian(n: int) -> str:
    s = str(abs(n))
    head, tail = s[:-3], s[-3:]
    groups = []
    while len(head) > 2:
        groups.insert(0, head[-2:])
        head = head[:-2]
    if head:
        groups.insert(0, head)
    text = ",".join(groups + [tail])
    return "-" + text if n < 0 else text


def loan(amount: str, rate: str, tenure: str, unit: int):
    p = float(amount)
    m = 12 if unit == 2 else 1
    n = float(int(tenure) * m)
    r = float(rate) / 12 / 100
    emi = p / n if r == 0 else (p * r) * ((1 + r) ** n / ((1 + r) ** n - 1))
    total = emi * (float(tenure) * m)
    return emi, whole(emi), whole(total), whole(total - p)


def schedule(principal: int, rate: float, months: int, emi: float):
    rows, b = [], float(principal)
    for k in range(1, months + 1):
        i = b * rate / 1200
        part = whole(emi - i)
        b = b - part
        rows.append([k, indian(part), indian(whole(i)), "0" if k == months else indian(int(b)), int(b)])
    return rows


LOANS = [
    ("100", "12", "1", 2),
    ("100000", "12", "1", 2),
    ("500000", "8.5", "20", 2),
    ("250000", "10.5", "36", 1),
    ("9999999999", "18", "999", 2),
    ("0", "12", "5", 2),
    ("120000", "0", "12", 1),
    ("100000", "12", "12", 1),
    ("100000", "12", "1", 1),
]

cases = []
for amount, rate, tenure, unit in LOANS:
    emi, emi_month, total, interest = loan(amount, rate, tenure, unit)
    months = int(tenure) * (12 if unit == 2 else 1)
    rows = schedule(int(amount), float(rate), months, emi)
    # Every row of ordinary loans; a sample of the longest one.
    kept = rows if months <= 240 else [row for row in rows if row[0] % 997 == 1 or row[0] >= months - 1]
    cases.append({
        "amount": amount, "rate": rate, "tenure": tenure, "unit": unit,
        "card": [indian(emi_month), indian(interest), indian(total)],
        "share": [emi_month, interest, total],
        "months": months,
        "rows": kept,
    })

Path(__file__).with_name("emi_cases.json").write_text(json.dumps(cases, ensure_ascii=False) + "\n")
